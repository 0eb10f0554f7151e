import { useId } from 'react';
import { type IconProps, SvgIcon } from './SvgIcon';

// The pictograms of the shared screens, in the current text colour unless told otherwise.

export const PersonIcon = (props: IconProps) => (
  <SvgIcon {...props}>
    <path d="M12 12c2.2 0 4-1.8 4-4s-1.8-4-4-4-4 1.8-4 4 1.8 4 4 4Zm0 2c-2.7 0-8 1.3-8 4v2h16v-2c0-2.7-5.3-4-8-4Z" />
  </SvgIcon>
);

export const HelpIcon = (props: IconProps) => (
  <SvgIcon {...props}>
    <path d="M11 18h2v-2h-2v2Zm1-16C6.5 2 2 6.5 2 12s4.5 10 10 10 10-4.5 10-10S17.5 2 12 2Zm0 18c-4.4 0-8-3.6-8-8s3.6-8 8-8 8 3.6 8 8-3.6 8-8 8Zm0-14c-2.2 0-4 1.8-4 4h2c0-1.1.9-2 2-2s2 .9 2 2c0 2-3 1.8-3 5h2c0-2.2 3-2.5 3-5 0-2.2-1.8-4-4-4Z" />
  </SvgIcon>
);

export const CheckCircleIcon = (props: IconProps) => (
  <SvgIcon {...props}>
    <path d="M12 2C6.5 2 2 6.5 2 12s4.5 10 10 10 10-4.5 10-10S17.5 2 12 2Zm-2 15-5-5 1.4-1.4 3.6 3.6 7.6-7.6L19 8l-9 9Z" />
  </SvgIcon>
);

export const CheckIcon = (props: IconProps) => (
  <SvgIcon {...props}>
    <path d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4L9 16.2Z" />
  </SvgIcon>
);

export const ErrorIcon = (props: IconProps) => (
  <SvgIcon {...props}>
    <path d="M12 2C6.5 2 2 6.5 2 12s4.5 10 10 10 10-4.5 10-10S17.5 2 12 2Zm1 15h-2v-2h2v2Zm0-4h-2V7h2v6Z" />
  </SvgIcon>
);

export const WarningIcon = (props: IconProps) => (
  <SvgIcon {...props}>
    <path d="M1 21h22L12 2 1 21Zm12-3h-2v-2h2v2Zm0-4h-2v-4h2v4Z" />
  </SvgIcon>
);

export const LogoutIcon = (props: IconProps) => (
  <SvgIcon {...props}>
    <path d="m17 7-1.4 1.4 2.6 2.6H8v2h10.2l-2.6 2.6L17 17l5-5-5-5ZM4 5h8V3H4c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h8v-2H4V5Z" />
  </SvgIcon>
);

export const LoginIcon = (props: IconProps) => (
  <SvgIcon {...props}>
    <path d="m11 7-1.4 1.4 2.6 2.6H2v2h10.2l-2.6 2.6L11 17l5-5-5-5Zm9 12h-8v2h8c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2h-8v2h8v14Z" />
  </SvgIcon>
);

/** The accessibility sign, a person in a wheelchair. */
export const WheelchairIcon = (props: IconProps) => (
  <SvgIcon {...props}>
    <path d="M12 2a2 2 0 1 0 0 4 2 2 0 0 0 0-4Zm7 11v-2c-1.54.02-3.09-.75-4.07-1.83l-1.29-1.43a2 2 0 0 0-.63-.46c-.35-.2-.75-.3-1.19-.26C10.76 7.11 10 8.04 10 9.09V15c0 1.1.9 2 2 2h5v5h2v-5.5c0-1.1-.9-2-2-2h-3v-3.45c1.29 1.07 3.25 1.94 5 1.95Zm-6.17 5c-.41 1.16-1.52 2-2.83 2-1.66 0-3-1.34-3-3 0-1.31.84-2.41 2-2.83V12.1c-2.28.46-4 2.48-4 4.9 0 2.76 2.24 5 5 5 2.42 0 4.44-1.72 4.9-4h-2.07Z" />
  </SvgIcon>
);

export const CameraIcon = (props: IconProps) => (
  <SvgIcon {...props}>
    <path d="M12 15.2a3.2 3.2 0 1 0 0-6.4 3.2 3.2 0 0 0 0 6.4ZM9 2 7.17 4H4c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2h-3.17L15 2H9Zm3 15c-2.76 0-5-2.24-5-5s2.24-5 5-5 5 2.24 5 5-2.24 5-5 5Z" />
  </SvgIcon>
);

export const DeleteIcon = (props: IconProps) => (
  <SvgIcon {...props}>
    <path d="M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6v12ZM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4Z" />
  </SvgIcon>
);

/** A crossed-out Wi-Fi sign: no connection. */
export const WifiOffIcon = ({ size }: { size?: number }) => (
  <SvgIcon size={size} outline>
    <path d="M2 8.5a15 15 0 0 1 20 0M5 12a10 10 0 0 1 14 0M8.5 15.5a5 5 0 0 1 7 0M3 3l18 18" />
    <circle cx={12} cy={19} r={1} fill="currentColor" />
  </SvgIcon>
);

const SLASH = 'M3 3 21 21';

/** A picture crossed out: an image that is not there. */
export function HideImageIcon({ size }: { size: number }) {
  // The picture is cut along the stroke, so the stroke stands clear of it.
  const cut = useId();
  return (
    <SvgIcon size={size}>
      <mask id={cut}>
        <rect width={24} height={24} fill="#fff" />
        <path d={SLASH} stroke="#000" strokeWidth={5} />
      </mask>
      <g mask={`url(#${cut})`} fill="currentColor">
        <rect x={3} y={4} width={18} height={16} rx={2} fill="none" stroke="currentColor" strokeWidth={2} />
        <path d="M6 17.5 10 12l3 3.5 2-2.5 3.5 4.5Z" />
        <circle cx={15.5} cy={8.5} r={1.6} />
      </g>
      <path d={SLASH} stroke="currentColor" strokeWidth={2} strokeLinecap="round" />
    </SvgIcon>
  );
}
