// The player's profile in the browser: what a player sets and earns is still there after a reload, and
// damaged storage never keeps the game from starting.
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { button, type GamePage, jumpUntilScored, launchBrowser, namePill, openGame } from "./browser";

/**
 * Puts the storage prefix in front of each key, so `{ best: "5" }` becomes `{
 * "CapacitorStorage.best": "5" }`. Values are strings because localStorage holds nothing else.
 */
const stored = (values: Record<string, string>) =>
  Object.fromEntries(Object.entries(values).map(([key, value]) => [`CapacitorStorage.${key}`, value]));

/**
 * Without this key the briefing dialog opens over the home screen, as the first test below relies
 * on.
 */
const RETURNING_PLAYER = stored({ briefingSeen: "true" });
/** A run left alone falls out of the view within this. */
const FALL_WAIT_MS = 15_000;
/** Long enough for the stored profile to be applied after the first frame. */
const PROFILE_LOAD_MS = 1000;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// If the launch failed, `browser` is still undefined; the `?.` keeps this hook from adding a
// second error to the real one.
afterAll(() => browser?.close());

const briefing = (page: Page) => page.getByRole("dialog", { name: "FIELD BRIEFING" });

/**
 * The Play button can be there before the stored profile is applied, so a fixed pause follows it.
 * Callers then read with `count()` or `textContent()`, which do not wait for a later change.
 */
async function reload(page: Page): Promise<void> {
  await page.reload();
  await button(page, "Play").waitFor();
  await page.waitForTimeout(PROFILE_LOAD_MS);
}

/**
 * Ends a test, so it comes last: page errors and failed requests from the whole game session are
 * checked before the page closes.
 */
async function finish(game: GamePage): Promise<void> {
  expect(game.errors).toEqual([]);
  // A reload cuts off the leaderboard's requests still in flight; that is the reload, not a failure.
  expect(game.failedRequests.filter((request) => !request.endsWith("net::ERR_ABORTED"))).toEqual([]);
  await game.close();
}

describe("the first-run briefing", () => {
  it("shows on a fresh profile once it has loaded, and never again after ENTER STORMKEEP", async () => {
    const game = await openGame(browser);
    const { page } = game;
    await briefing(page).waitFor();
    await button(page, "ENTER STORMKEEP").click();
    await briefing(page).waitFor({ state: "detached" });
    await reload(page);
    // `count()` answers at once, so this means something only because `reload` has already given a
    // briefing time to appear.
    expect(await briefing(page).count()).toBe(0);
    await finish(game);
  });
});

describe("the lifetime counters", () => {
  it("keep the best, the light and the new climb across a reload after a run", async () => {
    const game = await openGame(browser, {
      localStorage: stored({ briefingSeen: "true", best: "5", fragments: "30", lt_climbs: "3" }),
    });
    const { page } = game;
    await button(page, "Play").click();
    await button(page, "PLAY AGAIN").waitFor({ timeout: FALL_WAIT_MS });
    // The run's summary is gone after the reload, so the light and the score are both read before
    // it.
    const gathered = await page.getByText(/^✦ \+\d+$/).textContent();
    // "✦ +7" on top of the stored 30 gives 37. Should the text hold no number, the sum is NaN and
    // the wait for the "Light" image fails.
    const light = 30 + Number(gathered?.match(/\d+/)?.[0]);
    // A run may score less than the stored best: a score of 3 leaves 5, a score of 8 makes it 8.
    const best = Math.max(5, Number(await page.getByRole("status", { name: "Score" }).first().textContent()));

    await reload(page);
    // The closing `$` keeps a best of 5 from matching a longer number such as 57.
    await page.getByText(new RegExp(`BEST\\s+${best}$`)).waitFor();
    await page.getByRole("img", { name: `Light ${light}` }).waitFor();
    // The 3 stored climbs and this run make 4; a run that was lost would show 3, one counted twice
    // 5.
    await button(page, "LOADOUT").click();
    // Voidglass unlocks at 20 climbs; its card counts the climbs so far.
    await page.getByText("4 / 20", { exact: true }).waitFor();
    await finish(game);
  });
});

describe("a paused run's gains", () => {
  // Each row pairs the title's ending with a way to leave. Neither lets the run fall to its end,
  // so the best has to be stored without one.
  it.each([
    ["a reload", (page: Page) => reload(page)],
    [
      "HOME and a reload",
      async (page: Page) => {
        await button(page, "HOME").click();
        await reload(page);
      },
    ],
  ])("keep its best across %s", async (_way, leave) => {
    const game = await openGame(browser, { localStorage: RETURNING_PLAYER });
    const { page } = game;
    await button(page, "Play").click();
    await button(page, "Pause").waitFor();
    // A locator looks the element up on each use, so the later read gets the score as it stands
    // then.
    const score = page.getByRole("status", { name: "Score" }).first();
    // Steady up-right jumps clear the opening pattern's first point; the run pauses at once.
    await jumpUntilScored(page, () => page.touchscreen.tap(290, 500));
    await button(page, "Pause").click();
    // RESUME shows that the run has stopped, so the score read next can no longer move.
    await button(page, "RESUME").waitFor();
    const best = Number(await score.textContent());
    // A score of 0 would match the BEST 0 of an empty profile, and the check after leaving would
    // prove nothing.
    expect(best).toBeGreaterThan(0);
    await leave(page);
    await page.getByText(new RegExp(`BEST\\s+${best}$`)).waitFor();
    await finish(game);
  });
});

describe("the player's name", () => {
  it("once carved survives a reload and shows in the name pill", async () => {
    const game = await openGame(browser, { localStorage: RETURNING_PLAYER });
    const { page } = game;
    await namePill(page).click();
    await page.getByRole("textbox", { name: "Player name" }).fill("Ember Vale");
    await button(page, "CARVE NAME").click();
    // The pill may change a moment after the click, so it is polled; after `reload` one read is
    // enough.
    await expect.poll(() => namePill(page).textContent()).toContain("Ember Vale");
    await reload(page);
    expect(await namePill(page).textContent()).toContain("Ember Vale");
    await finish(game);
  });

  it("refuses a 21st character", async () => {
    const game = await openGame(browser, { localStorage: RETURNING_PLAYER });
    const { page } = game;
    await namePill(page).click();
    const field = page.getByRole("textbox", { name: "Player name" });
    // Types a to u one key at a time, 21 letters, so the limit is met by a single keystroke and
    // the u is dropped.
    await field.pressSequentially("abcdefghijklmnopqrstu");
    expect(await field.inputValue()).toBe("abcdefghijklmnopqrst");
    await page.getByText("20/20").waitFor();
    await finish(game);
  });

  it("cuts a long paste to twenty characters, which CARVE NAME then stores", async () => {
    const game = await openGame(browser, { localStorage: RETURNING_PLAYER });
    const { page } = game;
    await namePill(page).click();
    const field = page.getByRole("textbox", { name: "Player name" });
    await field.focus();
    // As a paste or an input method puts it: the whole text in one insertion.
    await page.keyboard.insertText("Wandering Ember of the Spire");
    // The text has 28 characters; the twentieth is the t of "the".
    expect(await field.inputValue()).toBe("Wandering Ember of t");
    await button(page, "CARVE NAME").click();
    // An exact match, label included, so a longer name stored behind the shortened field would
    // fail here.
    await expect.poll(() => namePill(page).textContent()).toBe("CLIMBER Wandering Ember of t");
    await finish(game);
  });

  it("keeps a refused name in the open dialog and says why", async () => {
    const game = await openGame(browser, { localStorage: RETURNING_PLAYER });
    const { page } = game;
    await namePill(page).click();
    const field = page.getByRole("textbox", { name: "Player name" });
    await field.focus();
    // A right-to-left override would turn the row round on the board.
    await page.keyboard.insertText("\u202Elive");
    await button(page, "CARVE NAME").click();
    await page.getByRole("dialog").getByRole("alert").getByText("Name refused — choose another").waitFor();
    // The refused text stays whole, its invisible first character included, for the player to
    // correct.
    expect(await field.inputValue()).toBe("\u202Elive");
    await field.fill("Ember");
    // Editing the field is enough to clear the message, before the name is carved again.
    expect(await page.getByRole("alert").getByText("Name refused — choose another").count()).toBe(0);
    await button(page, "CARVE NAME").click();
    await field.waitFor({ state: "detached" });
    await expect.poll(() => namePill(page).textContent()).toBe("CLIMBER Ember");
    await finish(game);
  });

  // A name already in storage never passed through the field, so its limit has to hold when the
  // profile is read too.
  it("stored longer than twenty characters shows and carves as its first twenty", async () => {
    const game = await openGame(browser, {
      localStorage: stored({ briefingSeen: "true", playerName: "Wandering Ember of the Spire" }),
    });
    const { page } = game;
    await page.waitForTimeout(PROFILE_LOAD_MS);
    expect(await namePill(page).textContent()).toBe("CLIMBER Wandering Ember of t");
    await namePill(page).click();
    expect(await page.getByRole("textbox", { name: "Player name" }).inputValue()).toBe(
      "Wandering Ember of t",
    );
    await finish(game);
  });

  it("keeps no more accents on a character than the board accepts", async () => {
    const game = await openGame(browser, { localStorage: RETURNING_PLAYER });
    const { page } = game;
    await namePill(page).click();
    const field = page.getByRole("textbox", { name: "Player name" });
    await field.focus();
    await page.keyboard.insertText(`Ze${"\u0301".repeat(15)}`);
    // Four of the fifteen accents stay on the e. The counter still says 2, though the string is 6
    // long, since accents count with their letter.
    expect(await field.inputValue()).toBe(`Ze${"\u0301".repeat(4)}`);
    await page.getByText("2/20").waitFor();
    await finish(game);
  });
});

describe("the sound switch", () => {
  it("flips its label and keeps the setting across a reload", async () => {
    const game = await openGame(browser, { localStorage: RETURNING_PLAYER });
    const { page } = game;
    // Lets the stored setting be applied first, so that it cannot arrive after the click.
    await page.waitForTimeout(PROFILE_LOAD_MS);
    // The label names what a press will do: "Mute sound" shows while the sound is on, "Enable
    // sound" while it is off.
    await button(page, "Mute sound").click();
    await button(page, "Enable sound").waitFor();
    await reload(page);
    await button(page, "Enable sound").waitFor();
    await button(page, "Enable sound").click();
    await button(page, "Mute sound").waitFor();
    await finish(game);
  });
});

describe("damaged storage", () => {
  it("does not keep the game from starting, and the sound keys still load", async () => {
    // Good and bad values are mixed: 12 light and the muted sound must survive, "banana" reads as
    // a best of 0, and "perhaps" does not count as having seen the briefing. The other damaged
    // keys are only required to cause no error.
    const game = await openGame(browser, {
      localStorage: stored({
        best: "banana",
        fragments: "12",
        lt_climbs: "-4",
        hints: "[oops",
        ad_unlocked: '[1, {"id": 2}]',
        soundOn: "false",
        briefingSeen: "perhaps",
      }),
    });
    const { page } = game;
    await briefing(page).waitFor();
    await button(page, "ENTER STORMKEEP").click();
    await page.getByRole("img", { name: "Light 12" }).waitFor();
    await button(page, "Enable sound").waitFor();
    await page.getByText(/BEST\s+0$/).waitFor();
    // Starting a run shows that the damaged values do not stop play either, beyond the home
    // screen.
    await button(page, "Play").click();
    await button(page, "Pause").waitFor();
    await finish(game);
  });
});
