import { APP_FONT_FAMILY } from '../theme/AppTheme';
import { Colors } from '../theme/Colors';

export const EXIT_QUESTION = 'از برنامه خارج می شوید؟';

/** The exit prompt's content: the question and an orange button that leaves the app. */
export function ExitSnackBar({ onExit }: { onExit: () => void }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 12,
        color: '#fff',
        fontFamily: `${APP_FONT_FAMILY}, sans-serif`,
        fontSize: 14,
      }}
    >
      <span>{EXIT_QUESTION}</span>
      <button
        type="button"
        onClick={onExit}
        style={{
          flex: 'none',
          border: 'none',
          borderRadius: 20,
          padding: '6px 18px',
          background: Colors.orange.css,
          color: '#fff',
          font: 'inherit',
          fontWeight: 'bold',
          cursor: 'pointer',
        }}
      >
        خروج
      </button>
    </div>
  );
}
