import { TextClipboard } from './TextClipboard';

/** The asynchronous Clipboard API (a secure page; allowed on a user's gesture or by permission). */
export class BrowserTextClipboard extends TextClipboard {
  async writeText(text: string): Promise<boolean> {
    try {
      await navigator.clipboard.writeText(text);
      return true;
    } catch {
      return false;
    }
  }
}
