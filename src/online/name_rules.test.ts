// Which names the board shows: the game's own check of the rules the server and the security rules apply.
import { describe, expect, it } from "vitest";
import { isShowableName } from "./name_rules";
import { REFUSED_NAMES, SHOWN_NAMES } from "./name_test_kit";

describe("isShowableName", () => {
  it.each(REFUSED_NAMES)("refuses %s", (_, name) => {
    expect(isShowableName(name)).toBe(false);
  });

  it.each(SHOWN_NAMES)("accepts %s", (_, name) => {
    expect(isShowableName(name)).toBe(true);
  });
});
