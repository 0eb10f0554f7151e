import { type IconProps, SvgIcon } from '../../core/widgets/SvgIcon';

// The recorder's pictograms, white on the camera's picture unless told otherwise.

export const RecordIcon = ({ size = 32, color = '#fff' }: IconProps) => (
  <SvgIcon size={size} color={color}>
    <circle cx={12} cy={12} r={9} />
  </SvgIcon>
);

export const StopIcon = ({ size = 32, color = '#fff' }: IconProps) => (
  <SvgIcon size={size} color={color}>
    <rect x={5} y={5} width={14} height={14} rx={1.5} />
  </SvgIcon>
);

/** A phone being turned. */
export const ScreenRotationIcon = ({ size = 120, color = '#fff' }: IconProps) => (
  <SvgIcon size={size} color={color}>
    <path d="M16.48 2.52c3.27 1.55 5.61 4.72 5.97 8.48h1.5C23.44 4.84 18.29 0 12 0l-.66.03 3.81 3.81 1.33-1.32zm-6.25-.77c-.59-.59-1.54-.59-2.12 0L1.75 8.11c-.59.59-.59 1.54 0 2.12l12.02 12.02c.59.59 1.54.59 2.12 0l6.36-6.36c.59-.59.59-1.54 0-2.12L10.23 1.75zm4.6 19.44L2.81 9.17l6.36-6.36 12.02 12.02-6.36 6.36zm-7.31.29C4.25 19.94 1.91 16.76 1.55 13H.05C.56 19.16 5.71 24 12 24l.66-.03-3.81-3.81-1.33 1.32z" />
  </SvgIcon>
);
