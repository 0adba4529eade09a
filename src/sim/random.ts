// Uniform pseudo-random numbers for a run: a seeded generator replays a run exactly, the entropy-seeded one
// gives every app start its own world. xoshiro128** seeded through splitmix32; no DOM, no dependency.

export interface RandomGenerator {
  /** Uniform in [0, 1). */
  nextDouble(): number;
  /** Uniform integer in [0, maxExclusive); maxExclusive is a positive integer. */
  nextInt(maxExclusive: number): number;
  /** A fair coin. */
  nextBool(): boolean;
}

const TWO_POW_32 = 4294967296;

const rotateLeft = (value: number, bits: number): number => (value << bits) | (value >>> (32 - bits));

class Xoshiro128StarStar implements RandomGenerator {
  private a: number;
  private b: number;
  private c: number;
  private d: number;

  constructor(words: ArrayLike<number>) {
    this.a = (words[0] ?? 0) | 0;
    this.b = (words[1] ?? 0) | 0;
    this.c = (words[2] ?? 0) | 0;
    this.d = (words[3] ?? 0) | 0;
    // The all-zero state is the one state the generator never leaves.
    if ((this.a | this.b | this.c | this.d) === 0) this.a = 1;
  }

  nextDouble(): number {
    return this.nextUint32() / TWO_POW_32;
  }

  nextInt(maxExclusive: number): number {
    return Math.floor(this.nextDouble() * maxExclusive);
  }

  nextBool(): boolean {
    return this.nextUint32() >= TWO_POW_32 / 2;
  }

  private nextUint32(): number {
    const result = Math.imul(rotateLeft(Math.imul(this.b, 5), 7), 9) >>> 0;
    const shifted = this.b << 9;
    this.c ^= this.a;
    this.d ^= this.b;
    this.b ^= this.c;
    this.a ^= this.d;
    this.c ^= shifted;
    this.d = rotateLeft(this.d, 11);
    return result;
  }
}

/** Spreads one 32-bit seed over the four state words, so nearby seeds give unrelated runs. */
const splitMix32Words = (seed: number): number[] => {
  let state = seed >>> 0;
  const words: number[] = [];
  for (let i = 0; i < 4; i++) {
    state = (state + 0x9e3779b9) | 0;
    let z = state;
    z = Math.imul(z ^ (z >>> 16), 0x85ebca6b);
    z = Math.imul(z ^ (z >>> 13), 0xc2b2ae35);
    words.push((z ^ (z >>> 16)) >>> 0);
  }
  return words;
};

/** A generator whose sequence depends only on the seed (its low 32 bits). */
export const seededRandom = (seed: number): RandomGenerator => new Xoshiro128StarStar(splitMix32Words(seed));

/** A generator seeded from the platform's cryptographic entropy. */
export const entropyRandom = (): RandomGenerator =>
  new Xoshiro128StarStar(crypto.getRandomValues(new Uint32Array(4)));
