// Links to kept runs: a page address names a board and a player only in the boards' and ids' own forms.
import { describe, expect, it } from "vitest";
import { readRunLink, runLinkPage, runLinkUrl, withoutRunLink } from "./run_links";

describe("a run link", () => {
  it.each([
    ["?run=all_time&player=Ab12", { board: "all_time", uid: "Ab12" }],
    ["?run=daily_2027-01-04&player=x9&seed=3", { board: "daily_2027-01-04", uid: "x9" }],
  ])("reads %s", (query, link) => {
    // Other parameters, such as the seed in the second case, are ignored and don't reach the link.
    expect(readRunLink(query)).toEqual(link);
  });

  it.each([
    ["no player", "?run=all_time"],
    ["a board that is none", "?run=players&player=Ab12"],
    ["a path in the board", "?run=all_time/../x&player=Ab12"],
    ["a path in the player", "?run=all_time&player=Ab12%2F..%2Fx"],
    ["a day that is none", "?run=daily_today&player=Ab12"],
  ])("refuses %s", (_, query) => {
    // The query is decoded before it is checked: `Ab12%2F..%2Fx` becomes `Ab12/../x`, whose
    // slashes and dots the id's pattern refuses. Both patterns match from start to end, so a good
    // name with more behind it is refused as well.
    expect(readRunLink(query)).toBeUndefined();
  });

  it.each([
    ["a browser", false, {}, "https://varrowen.example/play/?seed=3"],
    [
      "the apps, set for the build",
      true,
      { VITE_GAME_WEB_ADDRESS: "https://play.varrowen.example/" },
      "https://play.varrowen.example/",
    ],
    [
      "the apps, set to a plain http address",
      true,
      { VITE_GAME_WEB_ADDRESS: "http://varrowen.example/" },
      undefined,
    ],
    [
      "the apps, from the project's Hosting",
      true,
      { VITE_FIREBASE_PROJECT_ID: "varrowen-prod" },
      "https://varrowen-prod.web.app/",
    ],
    ["the apps, with no project", true, {}, undefined],
  ])("leads, in %s, to the right page", (_, inApps, settings, page) => {
    // In a browser the address comes back unchanged, query included. In the apps a set address
    // that isn't https gives no page at all; the project's address is tried only when none is set.
    expect(runLinkPage(inApps, "https://varrowen.example/play/?seed=3", settings)).toBe(page);
  });

  it("leaves the page's address once read, keeping the rest of it", () => {
    // Only the run's two parameters go; the seed and the fragment stay.
    expect(withoutRunLink("https://varrowen.example/play/?seed=3&run=all_time&player=Ab12#x")).toBe(
      "https://varrowen.example/play/?seed=3#x",
    );
  });

  it("is built on the game's own address, and reads back", () => {
    const url = runLinkUrl("https://varrowen.example/play/?seed=3#x", {
      board: "daily_2027-01-04",
      uid: "Ab12",
    });
    // Unlike `withoutRunLink`, building a link replaces the whole query and empties the fragment,
    // so the sharer's `seed=3` and `#x` aren't passed on.
    expect(url).toBe("https://varrowen.example/play/?run=daily_2027-01-04&player=Ab12");
    expect(readRunLink(new URL(url).search)).toEqual({ board: "daily_2027-01-04", uid: "Ab12" });
  });
});
