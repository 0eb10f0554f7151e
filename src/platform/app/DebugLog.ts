/** The debug log: plain lines, no levels or format. */
export abstract class DebugLog {
  abstract log(line: string): void;
}
