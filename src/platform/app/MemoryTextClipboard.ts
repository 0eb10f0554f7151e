import { TextClipboard } from './TextClipboard';

export class MemoryTextClipboard extends TextClipboard {
  text: string | null = null;

  async writeText(text: string): Promise<boolean> {
    this.text = text;
    return true;
  }
}
