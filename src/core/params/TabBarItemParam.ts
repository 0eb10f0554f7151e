/** One tab of the inspection screen's bottom menu. */
export class TabBarItemParam {
  constructor(
    readonly index: number,
    readonly title: string,
  ) {}
}
