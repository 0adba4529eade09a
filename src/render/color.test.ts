import { describe, expect, it } from "vitest";
import { atAlpha, cssColor, lerpColor } from "./color";

describe("colours", () => {
  it.each([
    [0xff56e0ff, 0, 0x0056e0ff],
    [0xff56e0ff, 0.5, 0x8056e0ff],
    [0x0056e0ff, 1.7, 0xff56e0ff],
  ])("replaces the alpha of %s with %s", (argb, alpha, expected) => {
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
});
