// Shard styles and sectors as a player unlocks them: locked cards, rewarded videos that unlock and equip,
// choices kept after a reload, and the message when no video is ready.
import type { Browser, Locator, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { button, card, type GamePage, launchBrowser, openGame, screenshot } from "./browser";

/**
 * The lookups take this as a substring, so the page must show this wording, dash included, for
 * either not-ready test to pass.
 */
const VIDEO_NOT_READY = "Video not ready yet — try again in a moment.";
/**
 * Written in mixed case here, while the 320 px test looks for the upper-case form: "Crimson Rift"
 * is sought as "CRIMSON RIFT". A style missing from this list is simply not measured.
 */
const STYLE_NAMES = [
  "Skyglass",
  "Ironheart",
  "Sunshard",
  "Voidglass",
  "Stormshard",
  "Crimson Rift",
  "Ancient Rune",
  "Prism Core",
];
const RETRY_TAP_MS = 500;
/**
 * With 500 ms of waiting after each tap, 20 taps give the video about 10 seconds to open.
 */
const RETRY_TAPS = 20;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// The browser stays undefined when the launch fails, and the `?.` keeps this hook from adding a
// second error to that one.
afterAll(() => browser?.close());

/** A fresh player: the briefing dismissed, on the home screen. */
async function openHome(query?: string): Promise<GamePage> {
  const game = await openGame(browser, query === undefined ? {} : { query });
  await dismissBriefing(game.page);
  return game;
}

/** A fresh player's first-run briefing comes once its code has arrived, which may be after the home screen. */
async function dismissBriefing(page: Page): Promise<void> {
  // The click itself waits for the button to appear, so a briefing that comes late needs no
  // separate wait.
  await button(page, "ENTER STORMKEEP").click();
}

/** Taps the card, as a player would, until the rewarded test video opens; then watches it to the end. */
async function watchVideoFor(page: Page, videoCard: Locator): Promise<void> {
  const video = page.getByRole("dialog", { name: "Test advertisement" });
  // `isVisible` answers at once without waiting, so each round first asks whether the last tap
  // worked and stops tapping as soon as the dialog is up.
  for (let tap = 0; tap < RETRY_TAPS && !(await video.isVisible()); tap++) {
    await videoCard.click();
    // A timeout here only means that this tap opened nothing, so it is swallowed and the loop taps
    // again. If every tap fails, the wait for the reward line below is what fails the test.
    await video.waitFor({ timeout: RETRY_TAP_MS }).catch(() => undefined);
  }
  // The advertisement is closed only after this line shows, because the callers expect the reward
  // to have been earned.
  await page.getByText("Reward earned — close to collect it").waitFor({ timeout: 15_000 });
  await button(page, "Close advertisement").click();
}

describe("Loadout", () => {
  it("ignores a card locked by a statistic", async () => {
    const game = await openHome();
    const { page } = game;
    await button(page, "LOADOUT").click();
    await card(page, "Ironheart", "BEST 15").click();
    // Skyglass is the style a fresh player starts with, so it must still be the active one after
    // the tap on a locked card.
    await expect.poll(() => card(page, "Skyglass", "ACTIVE").isVisible()).toBe(true);
    expect(await card(page, "Ironheart", "BEST 15").isVisible()).toBe(true);
    // A card locked by a statistic must not offer the video way round its lock.
    expect(await page.getByRole("dialog", { name: "Test advertisement" }).count()).toBe(0);
    expect(await page.getByText("0 / 15").isVisible()).toBe(true);
    await screenshot(page, "cosmetics_loadout");
    await game.close();
  });

  it("keeps every style's name whole, word by word, on a 320 px wide phone", async () => {
    // `openHome` takes no viewport, so this test opens the game itself and dismisses the briefing
    // as a separate step.
    const game = await openGame(browser, { viewport: { width: 320, height: 568 } });
    const { page } = game;
    await dismissBriefing(page);
    await button(page, "LOADOUT").click();
    await card(page, "Skyglass", "ACTIVE").waitFor();
    for (const name of STYLE_NAMES) {
      // The exact match is case-sensitive and takes the whole text, so a longer sentence that
      // mentions the style is not picked up.
      const heading = page.getByText(name.toUpperCase(), { exact: true });
      // A word broken across two lines has a box on each.
      const brokenWords = await heading.evaluate((element) => {
        // The heading's first child must be the text node with the whole name, since the word
        // offsets below index into it. In "CRIMSON RIFT" the words span 0–7 and 8–12: a wrap at
        // the space leaves one box for each and counts 0, while a wrap inside CRIMSON gives that
        // word two boxes and counts 1.
        const text = element.firstChild!;
        return [...text.textContent!.matchAll(/\S+/g)].filter((word) => {
          const range = document.createRange();
          range.setStart(text, word.index);
          range.setEnd(text, word.index + word[0].length);
          return range.getClientRects().length > 1;
        }).length;
      });
      expect(brokenWords, name).toBe(0);
      // Text wider than its box makes `scrollWidth` exceed `clientWidth`. The heading must not be
      // an inline element, whose `clientWidth` is 0.
      expect(await heading.evaluate((element) => element.scrollWidth <= element.clientWidth), name).toBe(
        true,
      );
    }
    await game.close();
  });

  it("unlocks Crimson Rift with a video, equips it at once and keeps it after a reload", async () => {
    const game = await openHome();
    const { page } = game;
    await button(page, "LOADOUT").click();
    await watchVideoFor(page, card(page, "Crimson Rift", "WATCH AD"));
    await card(page, "Crimson Rift", "ACTIVE").waitFor();
    // Only the active mark has moved: Skyglass is still owned and now offers to be equipped again.
    expect(await card(page, "Skyglass", "EQUIP").isVisible()).toBe(true);

    // A reload keeps the page's storage, so the choice must come back from there. The briefing is
    // not dismissed again, which relies on its staying away once seen.
    await page.reload();
    await button(page, "LOADOUT").click();
    await card(page, "Crimson Rift", "ACTIVE").waitFor();
    expect(game.errors).toEqual([]);
    await game.close();
  });

  it("says the video is not ready when no video fills, and unlocks nothing", async () => {
    const game = await openHome("ads=nofill");
    const { page } = game;
    await button(page, "LOADOUT").click();
    // A single click is enough here, as `watchVideoFor` would go on tapping for a dialog that is
    // not going to open.
    await card(page, "Crimson Rift", "WATCH AD").click();
    await page.getByRole("status").getByText(VIDEO_NOT_READY).waitFor();
    await screenshot(page, "cosmetics_video_not_ready");
    expect(await card(page, "Crimson Rift", "WATCH AD").isVisible()).toBe(true);
    // The message must also go away by itself, within 4 seconds. The screenshot is taken before
    // this wait, while the message still shows.
    await page.getByText(VIDEO_NOT_READY).waitFor({ state: "hidden", timeout: 4000 });
    await game.close();
  });
});

describe("Sectors", () => {
  it("unlocks Iron Citadel with a video, selects it at once and keeps it after a reload", async () => {
    const game = await openHome();
    const { page } = game;
    await button(page, "SECTORS").click();
    // This sector is locked by a best score, so the tap must leave Stormkeep active. The check
    // comes before the video, which moves the active mark.
    await card(page, "Bone Cavern", "BEST 90").click();
    expect(await card(page, "Stormkeep", "ACTIVE").isVisible()).toBe(true);
    await watchVideoFor(page, card(page, "Iron Citadel", "WATCH AD"));
    await card(page, "Iron Citadel", "ACTIVE").waitFor();
    await screenshot(page, "cosmetics_sectors");

    await page.reload();
    await button(page, "SECTORS").click();
    await card(page, "Iron Citadel", "ACTIVE").waitFor();
    expect(game.errors).toEqual([]);
    // Covers the whole visit, so a file that failed to load before or after the reload fails the
    // test too.
    expect(game.failedRequests).toEqual([]);
    await game.close();
  });

  it("says the video is not ready when no video fills", async () => {
    const game = await openHome("ads=nofill");
    const { page } = game;
    await button(page, "SECTORS").click();
    // The same refusal as in the loadout, on the other screen that offers cards for a video.
    await card(page, "Furnace Works", "WATCH AD").click();
    await page.getByText(VIDEO_NOT_READY).waitFor();
    expect(await card(page, "Furnace Works", "WATCH AD").isVisible()).toBe(true);
    await game.close();
  });
});
