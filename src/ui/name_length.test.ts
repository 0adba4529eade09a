/*
 * Checks how names are counted, cut to the board's limits and limited while being typed. Expected
 * values are written out in full, and the fitted names are also put to `isShowableName`, so the
 * cutting code and the board's own rule cannot drift apart unnoticed. The cases share no state and
 * can run in any order.
 */
import { describe, expect, it } from "vitest";
import { isShowableName, MAX_MARKS_PER_CHARACTER } from "../online/name_rules";
import { acceptNameEdit, characterCount, fitName } from "./name_length";

/**
 * A combining accent: it attaches to the character before it and adds a code point without adding
 * a character.
 */
const ACUTE = "\u0301";
const ZWJ = "\u200d";

describe("name length", () => {
  // The flag is two code points but one character, so with the space and four letters the last
  // case gives 6.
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

  // In the third case "Ash " and "Vale" are unchanged around the insertion and take 8 of the 20
  // characters, so 12 of the pasted ones remain: "Wandering Em".
  it.each([
    ["into an empty field", "", "abcdefghijklmnopqrstuvwxy", "abcdefghijklmnopqrst"],
    ["after a name", "Ash ", "Ash Wandering Ember of the Sky", "Ash Wandering Ember "],
    ["before a word", "Ash Vale", "Ash Wandering Ember Vale", "Ash Wandering EmVale"],
    ["of emoji", "", "🔥".repeat(25), "🔥".repeat(20)],
  ])("cuts an over-long paste %s to what fits", (_where, previous, edited, kept) => {
    expect(acceptNameEdit(previous, edited)).toBe(kept);
  });

  it("lets an over-long paste be trimmed back by editing", () => {
    expect(acceptNameEdit("x".repeat(20), "x".repeat(19))).toBe("x".repeat(19));
  });
});

describe("fitting a name to the board", () => {
  const zalgo = `Z${ACUTE.repeat(40)}`;

  // Twelve families are well under twenty characters, but at 11 code points each they make 132;
  // the limit on code points cuts them to eleven, or 121.
  it.each([
    ["twenty-one letters", "abcdefghijklmnopqrstu", "abcdefghijklmnopqrst"],
    ["twenty-one emoji", "🔥".repeat(21), "🔥".repeat(20)],
    ["a letter under forty accents", zalgo, `Z${ACUTE.repeat(MAX_MARKS_PER_CHARACTER)}`],
    ["twelve families of four with skin tones", "👩🏽‍👩🏽‍👧🏽‍👦🏽".repeat(12), "👩🏽‍👩🏽‍👧🏽‍👦🏽".repeat(11)],
    ["a joiner with nothing to join", `Ada${ZWJ}`, "Ada"],
    ["a leading joiner", `${ZWJ}Ada`, "Ada"],
    ["a joiner between letters", `A${ZWJ}da`, "Ada"],
    ["a joiner after an accent on an emoji", `👍${ACUTE}${ZWJ}👍`, `👍${ACUTE}👍`],
    ["flags", "🇳🇴🇸🇪", "🇳🇴🇸🇪"],
    ["a family emoji", "👨‍👩‍👧‍👦 Kin", "👨‍👩‍👧‍👦 Kin"],
  ])("cuts %s to what the board accepts", (_case, name, fitted) => {
    expect(fitName(name)).toBe(fitted);
    // Tests the table's expected value itself, so a wrong expectation fails too.
    expect(isShowableName(fitted)).toBe(true);
  });

  it("keeps every over-long or over-marked name within the board's rules", () => {
    const names = [zalgo.repeat(25), `${"e".repeat(19)}${zalgo}x`, "👩🏽‍🚀".repeat(30), `a${ZWJ.repeat(5)}b`];
    for (const name of names) {
      // Proves that the input really broke a limit, so the next check is not met by a name left as
      // it was.
      expect(fitName(name)).not.toBe(name);
      expect(isShowableName(fitName(name))).toBe(true);
    }
  });

  // Another accent leaves the count at 20, so only the cap on marks can stop it.
  it("caps a character's accents as they are typed, so the twentieth cannot grow", () => {
    const nineteen = "x".repeat(19);
    const full = `${nineteen}e${ACUTE.repeat(MAX_MARKS_PER_CHARACTER)}`;
    expect(acceptNameEdit(full, `${full}${ACUTE}`)).toBe(full);
    expect(acceptNameEdit("", zalgo)).toBe(`Z${ACUTE.repeat(MAX_MARKS_PER_CHARACTER)}`);
  });
});
