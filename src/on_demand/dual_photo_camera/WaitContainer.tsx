import { Color } from '../../core/utils/Color';
import { CircularProgressIndicator } from '../../core/widgets/CircularProgressIndicator';
import { QuarterTurn } from '../../core/widgets/QuarterTurn';
import { CameraColors } from './CameraColors';

export const WAIT_TEXT = 'درحال آماده سازی دوربین ، لطفا کمی صبر کنید';

const PROGRESS_COLOUR = new Color(0xff3f51b5);

/** While the permissions are asked for and the cameras listed: a turned, centred progress ring and text. */
export function WaitContainer() {
  return (
    <div style={{ position: 'absolute', inset: 0, background: CameraColors.white }}>
      <QuarterTurn place={{ corner: 'centre' }}>
        <div
          dir="rtl"
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 20, padding: 16 }}
        >
          <CircularProgressIndicator color={PROGRESS_COLOUR} size={40} strokeWidth={4} />
          <p style={{ margin: 0, fontWeight: 'bold', fontSize: 16, color: '#000', textAlign: 'center' }}>
            {WAIT_TEXT}
          </p>
        </div>
      </QuarterTurn>
    </div>
  );
}
