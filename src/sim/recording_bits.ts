// The bit stream under a run recording's text: bits packed six to a character of the URL-safe base-64
// alphabet, Elias gamma codes for counts and gaps, and exact 32- and 64-bit floats. A reader that runs out
// of bits or meets a character outside the alphabet throws, so a damaged stream never decodes quietly.

const ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_";
export const BITS_PER_CHAR = 6;
/** Gamma codes stay within the 31 bits that integer bit operations keep exact. */
export const GAMMA_LIMIT = 2 ** 31 - 1;

const CHAR_VALUES = new Map([...ALPHABET].map((char, value) => [char, value]));

/** Why a stream could not be read; the decoder turns it into its own error. */
export class BitStreamError extends Error {}

export class BitWriter {
  private readonly chars: string[] = [];
  private pending = 0;
  private pendingBits = 0;

  /** Bits written so far. */
  get length(): number {
    return this.chars.length * BITS_PER_CHAR + this.pendingBits;
  }

  bit(value: boolean): void {
    this.pending = (this.pending << 1) | (value ? 1 : 0);
    this.pendingBits += 1;
    if (this.pendingBits === BITS_PER_CHAR) this.flushChar();
  }

  /** The low `count` bits of value, most significant first; count is at most 32. */
  bits(value: number, count: number): void {
    for (let shift = count - 1; shift >= 0; shift--) this.bit(((value >>> shift) & 1) === 1);
  }

  /** A whole number from 1 to GAMMA_LIMIT: as many zeros as it has bits after the first, then its bits. */
  gamma(value: number): void {
    if (!(Number.isInteger(value) && value >= 1 && value <= GAMMA_LIMIT))
      throw new RangeError(`gamma code of ${value}`);
    const length = 32 - Math.clz32(value);
    for (let i = 1; i < length; i++) this.bit(false);
    this.bits(value, length);
  }

  float32(value: number): void {
    const view = new DataView(new ArrayBuffer(4));
    view.setFloat32(0, value);
    this.bits(view.getUint32(0), 32);
  }

  float64(value: number): void {
    const view = new DataView(new ArrayBuffer(8));
    view.setFloat64(0, value);
    this.bits(view.getUint32(0), 32);
    this.bits(view.getUint32(4), 32);
  }

  /** The text so far, the last character padded with zero bits. */
  text(): string {
    const tail = this.pendingBits === 0 ? "" : ALPHABET[this.pending << (BITS_PER_CHAR - this.pendingBits)];
    return this.chars.join("") + tail;
  }

  private flushChar(): void {
    this.chars.push(ALPHABET[this.pending]!);
    this.pending = 0;
    this.pendingBits = 0;
  }
}

export class BitReader {
  private readonly values: Uint8Array;
  private position = 0;

  constructor(text: string) {
    this.values = new Uint8Array(text.length);
    for (let i = 0; i < text.length; i++) {
      const value = CHAR_VALUES.get(text[i]!);
      if (value === undefined) throw new BitStreamError(`holds "${text[i]}"`);
      this.values[i] = value;
    }
  }

  bit(): boolean {
    const charIndex = Math.floor(this.position / BITS_PER_CHAR);
    if (charIndex >= this.values.length) throw new BitStreamError("ends early");
    const shift = BITS_PER_CHAR - 1 - (this.position % BITS_PER_CHAR);
    this.position += 1;
    return ((this.values[charIndex]! >>> shift) & 1) === 1;
  }

  bits(count: number): number {
    let value = 0;
    for (let i = 0; i < count; i++) value = ((value << 1) | (this.bit() ? 1 : 0)) >>> 0;
    return value;
  }

  gamma(): number {
    let zeros = 0;
    while (!this.bit()) {
      zeros += 1;
      if (zeros >= 31) throw new BitStreamError("holds a count too long to be one");
    }
    return ((1 << zeros) | this.bits(zeros)) >>> 0;
  }

  float32(): number {
    const view = new DataView(new ArrayBuffer(4));
    view.setUint32(0, this.bits(32));
    return view.getFloat32(0);
  }

  float64(): number {
    const view = new DataView(new ArrayBuffer(8));
    view.setUint32(0, this.bits(32));
    view.setUint32(4, this.bits(32));
    return view.getFloat64(0);
  }

  /** Throws unless only the zero padding of the last character is left. */
  expectEnd(): void {
    const paddedEnd = this.values.length * BITS_PER_CHAR;
    if (paddedEnd - this.position >= BITS_PER_CHAR) throw new BitStreamError("goes on past its end");
    while (this.position < paddedEnd) if (this.bit()) throw new BitStreamError("has stray bits at its end");
  }
}
