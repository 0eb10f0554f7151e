import { Color } from '../../core/utils/Color';
import { CircularProgressIndicator } from '../../core/widgets/CircularProgressIndicator';
import { QuarterTurn } from '../../core/widgets/QuarterTurn';

export const HOLD_STILL_TEXT = 'درحال پردازش ، لطفا تلفن همراه را ثابت نگه دارید';

/** Between the rear and the front photo: a turned progress ring above a request to hold still. */
export function LoadingWidget() {
  return (
    <QuarterTurn place={{ corner: 'centre' }}>
      <div
        dir="rtl"
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 20, padding: 16 }}
      >
        <CircularProgressIndicator color={Color.white} size={48} strokeWidth={4} />
        <p style={{ margin: 0, fontSize: 16, color: '#fff', textAlign: 'center' }}>{HOLD_STILL_TEXT}</p>
      </div>
    </QuarterTurn>
  );
}
