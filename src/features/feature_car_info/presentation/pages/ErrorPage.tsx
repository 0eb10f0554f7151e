import { EntryFlow } from '../../../../core/navigation/EntryFlow';
import { useNavigator } from '../../../../core/navigation/NavigatorContext';
import { useWillPop } from '../../../../core/navigation/useWillPop';
import { Colors } from '../../../../core/theme/Colors';
import { useService } from '../../../../core/utils/useService';
import { ErrorIcon, LogoutIcon } from '../../../../core/widgets/icons';
import { OrientationAlertWidget } from '../../../../core/widgets/OrientationAlertWidget';

export const ERROR_TITLE = 'خطایی به وجود آمده';

/** What the user must fix before an inspection can go on; both ways out restart the entry flow. */
export function ErrorPage({ items }: { items: readonly string[] }) {
  const appNavigator = useNavigator();
  const entryFlow = useService(EntryFlow);
  const restart = () => void entryFlow.restart(appNavigator);
  useWillPop(() => {
    restart();
    return false;
  });
  return (
    <OrientationAlertWidget>
      <div
        dir="rtl"
        style={{ minHeight: '100%', display: 'flex', flexDirection: 'column', background: '#f5f5f5' }}
      >
        <header
          style={{ flex: 'none', height: 56, display: 'flex', alignItems: 'center', background: '#fff' }}
        >
          <button
            type="button"
            aria-label="خروج"
            onClick={restart}
            style={{
              width: 48,
              height: 48,
              marginInlineStart: 4,
              border: 'none',
              background: 'none',
              color: '#424242',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
            }}
          >
            <LogoutIcon />
          </button>
        </header>
        <div
          style={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 12,
            padding: 24,
            textAlign: 'center',
          }}
        >
          <ErrorIcon size={100} color={Colors.red.css} />
          <h2 style={{ margin: 0, fontSize: 18, fontWeight: 'bold' }}>{ERROR_TITLE}</h2>
          <p style={{ margin: 0, fontWeight: 'bold', fontSize: 14 }}>
            مواردی که در زیر لیست شده را برطرف کنید سپس دوباره تست ها را انجام دهید
          </p>
          <ul style={{ listStyle: 'none', margin: 0, padding: 0, alignSelf: 'stretch' }}>
            {items.map((item) => (
              <li
                key={item}
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: 8,
                  padding: '6px 0',
                  fontSize: 14,
                  textAlign: 'start',
                }}
              >
                <span>{item}</span>
                <ErrorIcon size={22} color={Colors.red.css} />
              </li>
            ))}
          </ul>
        </div>
      </div>
    </OrientationAlertWidget>
  );
}
