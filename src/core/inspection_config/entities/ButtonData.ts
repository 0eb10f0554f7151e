/**
 * Where a slot's button sits on the car picture: x from -1 (left) to 1 (right), y from -1 (top)
 * to 1 (bottom). A direction turns the button by minus pi times its value and marks it with a
 * direction sign; a button without one is drawn unturned and unmarked.
 */
export class ButtonData {
  constructor(
    readonly number: number,
    readonly alignment: { readonly x: number; readonly y: number },
    readonly direction?: number,
  ) {}
}
