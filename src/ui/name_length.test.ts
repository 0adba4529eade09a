import { describe, expect, it } from "vitest";
import { acceptNameEdit, characterCount } from "./name_length";

describe("name length", () => {
  it.each([
    ["", 0],
    ["Climber", 7],
    ["Zoë", 3],
    // A family emoji is several code points joined into one picture.
    ["👨‍👩‍👧", 1],
    ["🇳🇴 Nora", 6],
  ])("%s counts %d characters", (name, count) => {
    expect(characterCount(name)).toBe(count);
  });

  it("refuses a 21st character and keeps the 20 before it", () => {
    const twenty = "abcdefghijklmnopqrst";
    expect(acceptNameEdit(twenty, `${twenty}u`)).toBe(twenty);
  });

  it("accepts twenty emoji even though they are forty code units", () => {
    const emoji = "🔥".repeat(20);
    expect(acceptNameEdit("", emoji)).toBe(emoji);
    expect(acceptNameEdit(emoji, `${emoji}🔥`)).toBe(emoji);
  });

  it("lets an over-long paste be trimmed back by editing", () => {
    expect(acceptNameEdit("x".repeat(20), "x".repeat(19))).toBe("x".repeat(19));
  });
});
