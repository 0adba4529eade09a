// Sine and cosine from basic arithmetic alone, so a run computes the same bits in every JavaScript engine:
// the language fixes + − × ÷ to the last bit but leaves Math.sin and Math.cos to each engine. The angle is
// folded into [−π/4, π/4] with π/2 split in two parts (the high part's product stays exact), then a
// minimax polynomial gives the value to within a unit in the last place, as the engines' own do.

/** π/2 to 33 bits, and the rest. */
const HALF_PI_HIGH = 1.5707963267341256;
const HALF_PI_LOW = 6.077100506506192e-11;
const TWO_OVER_PI = 0.6366197723675814;

// Minimax coefficients for sin x − x and cos x − 1 + x²/2 on [−π/4, π/4].
const S1 = -1.6666666666666632e-1;
const S2 = 8.333333333322489e-3;
const S3 = -1.984126982985795e-4;
const S4 = 2.7557313707070068e-6;
const S5 = -2.5050760253406863e-8;
const S6 = 1.58969099521155e-10;
const C1 = 4.16666666666666e-2;
const C2 = -1.388888888887411e-3;
const C3 = 2.480158728947673e-5;
const C4 = -2.7557314351390663e-7;
const C5 = 2.087572321298175e-9;
const C6 = -1.1359647557788195e-11;

const sineNearZero = (x: number): number => {
  const z = x * x;
  const rest = S2 + z * (S3 + z * (S4 + z * (S5 + z * S6)));
  return x + z * x * (S1 + z * rest);
};

const cosineNearZero = (x: number): number => {
  const z = x * x;
  const rest = z * (C1 + z * (C2 + z * (C3 + z * (C4 + z * (C5 + z * C6)))));
  const half = 0.5 * z;
  const w = 1 - half;
  return w + (1 - w - half + z * rest);
};

/** Sine of x radians; exact to the bit across engines, within an ulp or so of Math.sin for |x| < 10⁶. */
export const sine = (x: number): number => {
  const quarterTurns = Math.round(x * TWO_OVER_PI);
  const r = x - quarterTurns * HALF_PI_HIGH - quarterTurns * HALF_PI_LOW;
  switch (((quarterTurns % 4) + 4) % 4) {
    case 0:
      return sineNearZero(r);
    case 1:
      return cosineNearZero(r);
    case 2:
      return -sineNearZero(r);
    default:
      return -cosineNearZero(r);
  }
};

/** Cosine of x radians, with the same guarantees as `sine`. */
export const cosine = (x: number): number => {
  const quarterTurns = Math.round(x * TWO_OVER_PI);
  const r = x - quarterTurns * HALF_PI_HIGH - quarterTurns * HALF_PI_LOW;
  switch (((quarterTurns % 4) + 4) % 4) {
    case 0:
      return cosineNearZero(r);
    case 1:
      return -sineNearZero(r);
    case 2:
      return -cosineNearZero(r);
    default:
      return sineNearZero(r);
  }
};
