import { Equatable } from '../bloc/Equatable';

/** A colour as one 32-bit value: alpha, red, green and blue, eight bits each, from the top. */
export class Color extends Equatable {
  static readonly white = new Color(0xffffffff);
  static readonly black = new Color(0xff000000);

  /** The 32-bit ARGB value, unsigned. */
  readonly value: number;

  constructor(value: number) {
    super();
    this.value = value >>> 0;
  }

  static fromARGB(alpha: number, red: number, green: number, blue: number): Color {
    return new Color(((alpha & 0xff) << 24) | ((red & 0xff) << 16) | ((green & 0xff) << 8) | (blue & 0xff));
  }

  /** "#rrggbb" as an opaque colour; anything else (absent, "null", not 7 characters, not hex) gives white. */
  static fromHex(text?: string | null): Color {
    if (text === undefined || text === null || text === 'null' || text.length !== 7) return Color.white;
    const digits = text.slice(1);
    if (!/^[0-9a-fA-F]{6}$/.test(digits)) return Color.white;
    return new Color(0xff000000 | Number.parseInt(digits, 16));
  }

  /** The ARGB value in lowercase hex without its first two digits: "#rrggbb" when opaque. */
  get hex(): string {
    return `#${this.value.toString(16).slice(2)}`;
  }

  get alpha(): number {
    return this.value >>> 24;
  }

  get red(): number {
    return (this.value >>> 16) & 0xff;
  }

  get green(): number {
    return (this.value >>> 8) & 0xff;
  }

  get blue(): number {
    return this.value & 0xff;
  }

  /** The CSS form, for styles: `rgb(r g b)` when opaque, `rgb(r g b / a)` otherwise. */
  get css(): string {
    const rgb = `${this.red} ${this.green} ${this.blue}`;
    if (this.alpha === 0xff) return `rgb(${rgb})`;
    return `rgb(${rgb} / ${Number((this.alpha / 0xff).toFixed(3))})`;
  }
}
