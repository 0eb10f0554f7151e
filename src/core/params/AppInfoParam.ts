/** What the splash screen shows of the application: its version name. */
export class AppInfoParam {
  constructor(readonly version: string) {}
}
