import { type IconProps, SvgIcon } from '../../core/widgets/SvgIcon';
import type { AlertIcon } from './AlertParam';

/** Drawn in strokes of a colour the caller always names. */
type StrokeIconProps = IconProps & { readonly color: string };

export function CameraIcon(props: StrokeIconProps) {
  return (
    <SvgIcon {...props} outline>
      <path d="M4 7h3.5l1.6-2.5h5.8L16.5 7H20a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V8a1 1 0 0 1 1-1Z" />
      <circle cx={12} cy={13} r={3.5} />
    </SvgIcon>
  );
}

/** A phone outline with an arrow turning about it. */
export function CropRotateIcon(props: StrokeIconProps) {
  return (
    <SvgIcon {...props} outline>
      <rect x={8} y={5} width={8} height={14} rx={1.5} />
      <path d="M3.5 14A8.5 8.5 0 0 1 6 5.5M4 5h2.5v2.5" />
      <path d="M20.5 10A8.5 8.5 0 0 1 18 18.5M20 19h-2.5v-2.5" />
    </SvgIcon>
  );
}

export function GpsFixedIcon(props: StrokeIconProps) {
  return (
    <SvgIcon {...props} outline>
      <circle cx={12} cy={12} r={6.5} />
      <circle cx={12} cy={12} r={2} fill={props.color} />
      <path d="M12 2v3.5M12 18.5V22M2 12h3.5M18.5 12H22" />
    </SvgIcon>
  );
}

export function LightModeIcon(props: StrokeIconProps) {
  return (
    <SvgIcon {...props} outline>
      <circle cx={12} cy={12} r={4} />
      <path d="M12 2v2M12 20v2M2 12h2M20 12h2M4.9 4.9l1.4 1.4M17.7 17.7l1.4 1.4M4.9 19.1l1.4-1.4M17.7 6.3l1.4-1.4" />
    </SvgIcon>
  );
}

export function QuestionMarkIcon(props: StrokeIconProps) {
  return (
    <SvgIcon {...props} outline>
      <path d="M8.5 9a3.5 3.5 0 1 1 5.2 3.1c-1 .6-1.7 1.3-1.7 2.6v.3" strokeWidth={2.4} />
      <circle cx={12} cy={19} r={1.3} fill={props.color} stroke="none" />
    </SvgIcon>
  );
}

/** Two four-pointed stars: the mark of the AI check's verdict. */
export function SparkleIcon(props: StrokeIconProps) {
  return (
    <SvgIcon {...props} outline>
      <path
        d="M10 3l1.8 5.2L17 10l-5.2 1.8L10 17l-1.8-5.2L3 10l5.2-1.8Z"
        fill={props.color}
        strokeWidth={1}
      />
      <path d="M18 14l.9 2.1L21 17l-2.1.9L18 20l-.9-2.1L15 17l2.1-.9Z" fill={props.color} strokeWidth={1} />
    </SvgIcon>
  );
}

export function CheckIcon(props: StrokeIconProps) {
  return (
    <SvgIcon {...props} outline>
      <path d="M4.5 12.5l5 5 10-11" strokeWidth={2.6} />
    </SvgIcon>
  );
}

export function CloseIcon(props: StrokeIconProps) {
  return (
    <SvgIcon {...props} outline>
      <path d="M6 6l12 12M18 6L6 18" strokeWidth={2.6} />
    </SvgIcon>
  );
}

/** A phone turning from upright to lying on its side. */
export function ScreenRotationIcon(props: StrokeIconProps) {
  return (
    <SvgIcon {...props} outline>
      <rect x={3} y={11} width={13} height={8} rx={1.5} strokeWidth={1.6} />
      <rect x={10} y={3} width={7} height={11} rx={1.2} strokeWidth={1.2} strokeDasharray="2 2" />
      <path d="M19 6.5a6 6 0 0 1 1.8 6M21.8 10.8l-1 1.9-1.9-1" strokeWidth={1.6} />
    </SvgIcon>
  );
}

export function AlertIconView({ icon, color }: { icon: AlertIcon; color: string }) {
  switch (icon) {
    case 'camera':
      return <CameraIcon color={color} />;
    case 'cropRotate':
      return <CropRotateIcon color={color} />;
    case 'gpsFixed':
      return <GpsFixedIcon color={color} />;
    case 'lightMode':
      return <LightModeIcon color={color} />;
  }
}
