/**
 * The few pictograms the screens use, as inline outlines in a 24-unit box, drawn in the current
 * text colour unless told otherwise. Decorative: the control that holds one carries the name.
 */
function Icon({ size, color, path }: { size: number; color?: string; path: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ display: 'block' }}>
      <path d={path} fill={color ?? 'currentColor'} />
    </svg>
  );
}

export interface IconProps {
  readonly size?: number;
  /** A CSS colour; default the current text colour. */
  readonly color?: string;
}

export const PersonIcon = ({ size = 24, color }: IconProps) => (
  <Icon
    size={size}
    color={color}
    path="M12 12c2.2 0 4-1.8 4-4s-1.8-4-4-4-4 1.8-4 4 1.8 4 4 4Zm0 2c-2.7 0-8 1.3-8 4v2h16v-2c0-2.7-5.3-4-8-4Z"
  />
);

export const HelpIcon = ({ size = 24, color }: IconProps) => (
  <Icon
    size={size}
    color={color}
    path="M11 18h2v-2h-2v2Zm1-16C6.5 2 2 6.5 2 12s4.5 10 10 10 10-4.5 10-10S17.5 2 12 2Zm0 18c-4.4 0-8-3.6-8-8s3.6-8 8-8 8 3.6 8 8-3.6 8-8 8Zm0-14c-2.2 0-4 1.8-4 4h2c0-1.1.9-2 2-2s2 .9 2 2c0 2-3 1.8-3 5h2c0-2.2 3-2.5 3-5 0-2.2-1.8-4-4-4Z"
  />
);

export const CheckCircleIcon = ({ size = 24, color }: IconProps) => (
  <Icon
    size={size}
    color={color}
    path="M12 2C6.5 2 2 6.5 2 12s4.5 10 10 10 10-4.5 10-10S17.5 2 12 2Zm-2 15-5-5 1.4-1.4 3.6 3.6 7.6-7.6L19 8l-9 9Z"
  />
);

export const CheckIcon = ({ size = 24, color }: IconProps) => (
  <Icon size={size} color={color} path="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4L9 16.2Z" />
);

export const ErrorIcon = ({ size = 24, color }: IconProps) => (
  <Icon
    size={size}
    color={color}
    path="M12 2C6.5 2 2 6.5 2 12s4.5 10 10 10 10-4.5 10-10S17.5 2 12 2Zm1 15h-2v-2h2v2Zm0-4h-2V7h2v6Z"
  />
);

export const WarningIcon = ({ size = 24, color }: IconProps) => (
  <Icon size={size} color={color} path="M1 21h22L12 2 1 21Zm12-3h-2v-2h2v2Zm0-4h-2v-4h2v4Z" />
);

export const LogoutIcon = ({ size = 24, color }: IconProps) => (
  <Icon
    size={size}
    color={color}
    path="m17 7-1.4 1.4 2.6 2.6H8v2h10.2l-2.6 2.6L17 17l5-5-5-5ZM4 5h8V3H4c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h8v-2H4V5Z"
  />
);

export const LoginIcon = ({ size = 24, color }: IconProps) => (
  <Icon
    size={size}
    color={color}
    path="m11 7-1.4 1.4 2.6 2.6H2v2h10.2l-2.6 2.6L11 17l5-5-5-5Zm9 12h-8v2h8c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2h-8v2h8v14Z"
  />
);

/** The accessibility sign, a person in a wheelchair. */
export const WheelchairIcon = ({ size = 24, color }: IconProps) => (
  <Icon
    size={size}
    color={color}
    path="M12 2a2 2 0 1 0 0 4 2 2 0 0 0 0-4Zm7 11v-2c-1.54.02-3.09-.75-4.07-1.83l-1.29-1.43a2 2 0 0 0-.63-.46c-.35-.2-.75-.3-1.19-.26C10.76 7.11 10 8.04 10 9.09V15c0 1.1.9 2 2 2h5v5h2v-5.5c0-1.1-.9-2-2-2h-3v-3.45c1.29 1.07 3.25 1.94 5 1.95Zm-6.17 5c-.41 1.16-1.52 2-2.83 2-1.66 0-3-1.34-3-3 0-1.31.84-2.41 2-2.83V12.1c-2.28.46-4 2.48-4 4.9 0 2.76 2.24 5 5 5 2.42 0 4.44-1.72 4.9-4h-2.07Z"
  />
);

export const CameraIcon = ({ size = 24, color }: IconProps) => (
  <Icon
    size={size}
    color={color}
    path="M12 15.2a3.2 3.2 0 1 0 0-6.4 3.2 3.2 0 0 0 0 6.4ZM9 2 7.17 4H4c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2h-3.17L15 2H9Zm3 15c-2.76 0-5-2.24-5-5s2.24-5 5-5 5 2.24 5 5-2.24 5-5 5Z"
  />
);

export const DeleteIcon = ({ size = 24, color }: IconProps) => (
  <Icon
    size={size}
    color={color}
    path="M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6v12ZM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4Z"
  />
);
