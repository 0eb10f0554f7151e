import { DebugLog } from './DebugLog';

/** The browser console. */
export class ConsoleDebugLog extends DebugLog {
  log(line: string): void {
    console.log(line);
  }
}
