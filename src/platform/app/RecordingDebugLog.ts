import { DebugLog } from './DebugLog';

/** Keeps every logged line, so tests can check what was written. */
export class RecordingDebugLog extends DebugLog {
  readonly lines: string[] = [];

  log(line: string): void {
    this.lines.push(line);
  }
}
