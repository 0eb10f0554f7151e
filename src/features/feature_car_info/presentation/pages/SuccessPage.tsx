import { EntryFlow } from '../../../../core/navigation/EntryFlow';
import { useNavigator } from '../../../../core/navigation/NavigatorContext';
import { useWillPop } from '../../../../core/navigation/useWillPop';
import { Colors } from '../../../../core/theme/Colors';
import { ObjectTools } from '../../../../core/utils/ObjectTools';
import { useService } from '../../../../core/utils/useService';
import { CustomAppBar } from '../../../../core/widgets/CustomAppBar';
import { CheckCircleIcon } from '../../../../core/widgets/icons';
import { OrientationAlertWidget } from '../../../../core/widgets/OrientationAlertWidget';
import { PublicButton } from '../../../../core/widgets/PublicButton';
import { ApplicationCloser } from '../../../../platform/app/ApplicationCloser';
import { DebugLog } from '../../../../platform/app/DebugLog';

export const SUCCESS_TITLE = 'بازدید بدنه خودروی شما با موفقیت انجام شد';

/** After the submission: a new inspection, or leaving the app (as the back action does too). */
export function SuccessPage() {
  const appNavigator = useNavigator();
  const entryFlow = useService(EntryFlow);
  const closer = useService(ApplicationCloser);
  const log = useService(DebugLog);
  const exit = () => ObjectTools.exitApp(closer, log);
  useWillPop(() => {
    exit();
    return false;
  });
  return (
    <OrientationAlertWidget>
      <div dir="rtl" style={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
        <CustomAppBar />
        <div
          style={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 20,
            padding: '0 24px 20vh',
            textAlign: 'center',
          }}
        >
          <_SuccessTitleWidget />
          <_SuccessDescriptionWidget />
          <PublicButton text="بازدید جدید" width={150} onTap={() => void entryFlow.restart(appNavigator)} />
          <PublicButton text="خروج از برنامه" width={150} onTap={exit} />
        </div>
      </div>
    </OrientationAlertWidget>
  );
}

function _SuccessTitleWidget() {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <h2
        style={{ margin: 0, fontFamily: 'Vazir_bold, Vazir, sans-serif', fontSize: 18, fontWeight: 'bold' }}
      >
        {SUCCESS_TITLE}
      </h2>
      <CheckCircleIcon size={32} color={Colors.green.css} />
    </div>
  );
}

function _SuccessDescriptionWidget() {
  return (
    <p style={{ margin: 0, fontSize: 14, color: '#424242', lineHeight: 1.8 }}>
      اگر مایل به بازدید بدنه خودروی دیگری می باشید، دکمه بازدید جدید را بزنید.
    </p>
  );
}
