/*
 * Pins the packed-number arithmetic of the colour helpers with literal 0xAARRGGBB values:
 * replacing alpha, blending, multiplying, and turning colours into fractions, channel lists and
 * CSS.
 */
import { describe, expect, it } from "vitest";
import { alphaOf, atAlpha, channels, cssColor, lerpColor, multiplyColors } from "./color";

describe("colours", () => {
  it.each([
    [0xff56e0ff, 0, 0x0056e0ff],
    [0xff56e0ff, 0.5, 0x8056e0ff],
    [0x0056e0ff, 1.7, 0xff56e0ff],
  ])("replaces the alpha of %s with %s", (argb, alpha, expected) => {
    // Half of 255 is 127.5, which rounds up to 0x80, and 1.7 is clamped to 1 before scaling. The
    // exact match also needs an unsigned result: a set top alpha bit would otherwise make the
    // number negative.
    expect(atAlpha(argb, alpha)).toBe(expected);
  });

  it("blends every channel including alpha", () => {
    expect(lerpColor(0x00000000, 0xffffffff, 0.5)).toBe(0x80808080);
    expect(lerpColor(0xff102030, 0x00000000, 0)).toBe(0xff102030);
  });

  it("writes CSS with the colour's own or a replaced alpha", () => {
    expect(cssColor(0xcc151b1f)).toBe("rgba(21,27,31,0.8)");
    expect(cssColor(0xff56e0ff, 0.25)).toBe("rgba(86,224,255,0.25)");
  });

  it("reads the alpha as a fraction and the channels in pixel order", () => {
    expect(alphaOf(0x80102030)).toBeCloseTo(128 / 255, 6);
    expect(alphaOf(0xff000000)).toBe(1);
    expect(channels(0x80102030)).toEqual([0x10, 0x20, 0x30, 0x80]);
  });

  it.each([
    [0xff56e0ff, 0xffffffff, 0xff56e0ff],
    [0xff56e0ff, 0x00000000, 0x00000000],
    [0x80ff8040, 0xff808080, 0x80804020],
  ])("multiplies %s by %s channel by channel", (a, b, expected) => {
    // In the last row green is 0x80 times 0x80: 16384 / 255 is about 64.25, which rounds to 0x40.
    expect(multiplyColors(a, b)).toBe(expected);
  });
});
