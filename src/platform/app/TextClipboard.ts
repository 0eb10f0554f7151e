export abstract class TextClipboard {
  /** Copies the text; false when the browser refuses. Never rejects. */
  abstract writeText(text: string): Promise<boolean>;
}
