import type { AppNavigator } from '../navigation/AppNavigator';
import { Color } from '../utils/Color';
import { PublicButton } from './PublicButton';
import { TitledDialog } from './TitledDialog';

export const LOAD_FAILED_TITLE = 'صفحه باز نشد';
export const LOAD_FAILED_TEXT =
  'این صفحه از اینترنت دریافت نشد. اتصال اینترنت را بررسی کنید و دوباره تلاش کنید.';
export const LOAD_RETRY_TEXT = 'تلاش مجدد';

/**
 * Says that a screen fetched on demand could not be fetched, and yields true when the user asks
 * to try again. Without `cancellable` trying again is the only way on (what waits for the screen
 * cannot be left half done), so neither a tap outside nor the back action closes it.
 */
export async function loadFailedDialog(
  context: Pick<AppNavigator, 'showDialog'>,
  { cancellable }: { cancellable: boolean },
): Promise<boolean> {
  const retry = await context.showDialog<boolean>(
    (close) => (
      <TitledDialog
        title={LOAD_FAILED_TITLE}
        text={LOAD_FAILED_TEXT}
        buttons={
          <>
            <PublicButton text={LOAD_RETRY_TEXT} width={100} onTap={() => close(true)} />
            {cancellable && (
              <PublicButton text="لغو" width={100} onTap={() => close(false)} color={Color.white} />
            )}
          </>
        }
      />
    ),
    {
      name: 'loadFailedDialog',
      label: LOAD_FAILED_TITLE,
      barrierDismissible: cancellable,
      willPop: () => cancellable,
    },
  );
  return retry === true;
}
