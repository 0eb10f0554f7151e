/** Plain log lines. Never handed a password or a ticket. */
export interface ServiceLog {
  info(line: string): void;
  warn(line: string): void;
}

export const consoleLog: ServiceLog = {
  info: (line) => console.log(line),
  warn: (line) => console.warn(line),
};
