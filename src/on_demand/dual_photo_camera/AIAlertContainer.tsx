import type { AiResultParam } from './AiResultParam';
import { CameraColors, MESSAGE_BOX } from './CameraColors';
import { SparkleIcon } from './CameraIcons';

/** One verdict of the AI check: its message, then a sparkle, green when it succeeded and red otherwise. */
export function AIAlertContainer({ verdict }: { verdict: AiResultParam }) {
  const succeeded = verdict.isSucced === true;
  return (
    <div
      role="status"
      data-testid="AI_ALERT"
      data-succeeded={succeeded}
      dir="rtl"
      style={{ ...MESSAGE_BOX, display: 'flex', alignItems: 'center', gap: 8, width: 'fit-content' }}
    >
      {verdict.message !== undefined && (
        <span style={{ color: CameraColors.darkGrey, fontSize: 14 }}>{verdict.message}</span>
      )}
      <span role="img" aria-label={succeeded ? 'پذیرفته شد' : 'پذیرفته نشد'}>
        <SparkleIcon color={succeeded ? CameraColors.green : CameraColors.red} />
      </span>
    </div>
  );
}
