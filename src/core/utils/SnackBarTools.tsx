import type { ReactNode } from 'react';
import type { ApplicationCloser } from '../../platform/app/ApplicationCloser';
import type { DebugLog } from '../../platform/app/DebugLog';
import type { TextClipboard } from '../../platform/app/TextClipboard';
import type { AppNavigator } from '../navigation/AppNavigator';
import { ExitSnackBar } from '../widgets/ExitSnackBar';
import { IconSnackBar } from '../widgets/IconSnackBar';
import type { Color } from './Color';
import { ObjectTools } from './ObjectTools';

/** Where snack bars are shown: the navigator of the screen that shows one. */
export type SnackBarContext = Pick<AppNavigator, 'snackBars'>;

/**
 * How long a message stays: 2 seconds below 100 characters, 50 ms a character from 100 to 200,
 * 50 seconds above that.
 */
export function snackBarDuration(text: string): number {
  const length = text.length;
  if (length < 100) return 2000;
  if (length <= 200) return length * 50;
  return 50_000;
}

/** The app's snack bars, a shared instance of the registry. They never throw to their callers. */
export class SnackBarTools {
  constructor(
    private readonly clipboard: TextClipboard,
    private readonly closer: ApplicationCloser,
    private readonly log: DebugLog,
  ) {}

  /** A floating message with an icon; a long press copies its text. */
  showIconSnackBar(
    color: Color,
    context: SnackBarContext | null | undefined,
    icon: ReactNode,
    text: string,
    { hidePreviousSnackBar = false }: { hidePreviousSnackBar?: boolean } = {},
  ): void {
    try {
      if (hidePreviousSnackBar) context?.snackBars.hideCurrent();
      if (!context) return;
      void context.snackBars.show({
        content: <IconSnackBar icon={icon} text={text} onLongPress={() => this.copyText(text)} />,
        duration: snackBarDuration(text),
        background: color.css,
      });
    } catch {
      // A message that cannot be shown is not the caller's failure.
    }
  }

  /** Asks for 2 seconds whether to leave the app, with a button that leaves it. */
  exitSnackBar(context: SnackBarContext): void {
    try {
      context.snackBars.hideCurrent();
      void context.snackBars.show({
        content: <ExitSnackBar onExit={() => ObjectTools.exitApp(this.closer, this.log)} />,
        duration: 2000,
      });
    } catch {
      // As above.
    }
  }

  private copyText(text: string): void {
    void this.clipboard.writeText(text);
  }
}
