import { useNavigator } from '../../core/navigation/NavigatorContext';
import { useRoute } from '../../core/navigation/RouteContext';
import { ProgressRing } from '../../core/widgets/ProgressRing';
import { QuarterTurn } from '../../core/widgets/QuarterTurn';
import type { CameraBloc } from './CameraBloc';
import { CameraColors } from './CameraColors';
import { QuestionMarkIcon } from './CameraIcons';
import { helpDialog } from './helpDialog';
import { useStream } from './useStream';

const SECONDS = 60;
const SIZE = 44;
const RING_RADIUS = 17;

const smallWhiteButton = {
  width: SIZE,
  height: SIZE,
  borderRadius: '50%',
  border: 'none',
  padding: 0,
  background: CameraColors.white,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  boxShadow: '0 1px 4px rgba(0, 0, 0, 0.35)',
  font: 'inherit',
} as const;

/** Near the top right corner, turned: the help button and the seconds left before the screen closes. */
export function HelpButtonRow({ bloc, helpContent }: { bloc: CameraBloc; helpContent: string }) {
  const appNavigator = useNavigator();
  const route = useRoute();
  return (
    <QuarterTurn place={{ corner: 'topRight', inset: 16 }}>
      <div dir="rtl" style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <button
          type="button"
          data-testid="CAMERA_HELP_BUTTON"
          aria-label="راهنما"
          onClick={() => void helpDialog(bloc, helpContent, appNavigator, route)}
          style={{ ...smallWhiteButton, cursor: 'pointer' }}
        >
          <QuestionMarkIcon size={26} color="#000" />
        </button>
        <Countdown bloc={bloc} />
      </div>
    </QuarterTurn>
  );
}

function Countdown({ bloc }: { bloc: CameraBloc }) {
  const seconds = useStream(() => bloc.remidingTimer, [bloc], SECONDS);
  return (
    // A button that does nothing, as the countdown has always been drawn.
    <button
      type="button"
      data-testid="CAMERA_COUNTDOWN"
      aria-label={`${seconds} ثانیه تا بسته شدن دوربین`}
      style={smallWhiteButton}
    >
      <ProgressRing
        viewSize={SIZE}
        radius={RING_RADIUS}
        strokeWidth={3}
        fraction={seconds / SECONDS}
        color={CameraColors.indigo}
      >
        <text
          x="50%"
          y="50%"
          dominantBaseline="central"
          textAnchor="middle"
          fontSize={14}
          fill={CameraColors.darkGrey}
        >
          {seconds}
        </text>
      </ProgressRing>
    </button>
  );
}
