import { OrientationAlertWidget } from '../../../../core/widgets/OrientationAlertWidget';
import { SplashAppBar } from '../widgets/SplashAppBar';

/** Code entry: for now only its header and title. */
export function EnterCodePage() {
  return (
    <OrientationAlertWidget>
      <SplashAppBar />
      <h1 style={{ textAlign: 'center', fontSize: 18 }}>ورود کد بازدید</h1>
    </OrientationAlertWidget>
  );
}
