// Playing on every device: the keyboard, a game controller (through a stand-in for the page's Gamepad API), the
// dark side margins of a wide screen, a rotation in the middle of a run, and dialogs that keep the focus.
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  button,
  type GamePage,
  jumpUntilScored,
  launchBrowser,
  namePill,
  openGame,
  RETURNING_PLAYER,
} from "./browser";

/** The opening jump and one more rise about four metres; every extra jump climbs another two. */
const ONE_JUMP_METRES = 5;
/**
 * Longest wait for a run to end by itself once the player stops jumping.
 */
const FALL_TIMEOUT_MS = 15_000;
/**
 * Wide enough to leave margins beside the game, which the side-margin test clicks in.
 */
const DESKTOP_VIEWPORT = { width: 1280, height: 720 };

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

/**
 * Playwright refuses to read from a locator that matches several elements, so the first score is
 * taken.
 */
const score = (page: Page) => page.getByRole("status", { name: "Score" }).first();
const briefing = (page: Page) => page.getByRole("dialog", { name: "FIELD BRIEFING" });
const pauseMenu = (page: Page) => page.getByRole("dialog", { name: "STORM HALTED" });

/**
 * Errors are checked last, so that they cover everything the test did.
 */
async function finish(game: GamePage): Promise<void> {
  expect(game.errors).toEqual([]);
  await game.close();
}

/** Whether the focused element lies inside the element `selector` names. */
const focusInside = (page: Page, selector: string) =>
  page.evaluate((inside) => document.activeElement?.closest(inside) !== null, selector);

describe("the keyboard", () => {
  it("starts from Enter on PLAY, jumps on → and D, and pauses on P and resumes on Escape", async () => {
    const game = await openGame(browser, { localStorage: RETURNING_PLAYER });
    const { page } = game;
    // Focus is set without a click, so that it is the Enter key that starts the run.
    await button(page, "Play").focus();
    await page.keyboard.press("Enter");
    // The Pause button shows only during a run, so the tests wait for it as the sign that one has
    // begun.
    await button(page, "Pause").waitFor();
    // Counts the presses to alternate the keys: 0 gives ArrowRight, 1 gives d, 2 gives ArrowRight
    // again.
    let key = 0;
    const climbed = await jumpUntilScored(page, () =>
      page.keyboard.press(key++ % 2 === 0 ? "ArrowRight" : "d"),
    );
    expect(climbed).toBe(true);
    await page.keyboard.press("p");
    await pauseMenu(page).waitFor();
    await page.keyboard.press("Escape");
    await button(page, "Pause").waitFor();
    await finish(game);
  });

  it("makes one jump of a held key, whatever its repeats", async () => {
    const game = await openGame(browser, { localStorage: RETURNING_PLAYER });
    const { page } = game;
    await button(page, "Play").click();
    await button(page, "Pause").waitFor();
    // Pressing `down` again on a key that is already held sends a keydown marked as a repeat, just
    // as a real keyboard does. The loop sends 20 of them, 20 ms apart, so the key is held for at
    // least 400 ms.
    await page.keyboard.down("ArrowRight");
    for (let repeat = 0; repeat < 20; repeat++) {
      await page.keyboard.down("ArrowRight");
      await page.waitForTimeout(20);
    }
    await page.keyboard.up("ArrowRight");
    // Nothing jumps after the release, so the run ends by itself and the summary gives the height.
    await button(page, "PLAY AGAIN").waitFor({ timeout: FALL_TIMEOUT_MS });
    const height = await page.getByText(/^▲ \d+ m$/).textContent();
    // A text such as "▲ 4 m" yields 4, which passes. One repeat taken as a jump would add about
    // two metres, giving 6, which is over the limit of 5.
    expect(Number(/\d+/.exec(height ?? "")![0])).toBeLessThanOrEqual(ONE_JUMP_METRES);
    await finish(game);
  });
});

describe("a game controller", () => {
  // A standard-layout pad whose buttons and stick the test moves.
  const PAD_STAND_IN = `
    window.testPad = {
      id: "test pad", index: 0, connected: true, mapping: "standard", axes: [0, 0, 0, 0],
      buttons: Array.from({ length: 17 }, () => ({ pressed: false, touched: false, value: 0 })),
    };
    navigator.getGamepads = () => [window.testPad];
  `;
  type PadWindow = { testPad: { buttons: { pressed: boolean }[] } };
  // Changes the very object that `getGamepads` hands out, so the game sees the new state the next
  // time it reads the pad. Only `pressed` changes; `touched` and `value` keep their starting
  // values.
  const hold = (page: Page, index: number, pressed: boolean) =>
    page.evaluate(
      ([at, down]) => {
        (window as unknown as PadWindow).testPad.buttons[at]!.pressed = down;
      },
      [index, pressed] as const,
    );
  // The Gamepad API sends no event for a button, so a page has to read the pad repeatedly. Holding
  // for 100 ms, about six frames at 60 Hz, lets such a read catch the press before the release.
  const press = async (page: Page, index: number) => {
    await hold(page, index, true);
    await page.waitForTimeout(100);
    await hold(page, index, false);
  };
  const CONFIRM = 0;
  const START = 9;
  const DPAD_RIGHT = 15;

  it("starts a run on A, jumps on the d-pad and pauses on Start", async () => {
    const game = await openGame(browser, { localStorage: RETURNING_PLAYER, initScripts: [PAD_STAND_IN] });
    const { page } = game;
    // A pad press does not wait for anything as a click does, so the home screen has to be ready
    // first.
    await button(page, "Play").waitFor();
    await press(page, CONFIRM);
    await button(page, "Pause").waitFor();
    expect(await jumpUntilScored(page, () => press(page, DPAD_RIGHT))).toBe(true);
    await press(page, START);
    await pauseMenu(page).waitFor();
    await finish(game);
  });
});

describe("a wide screen", () => {
  it("counts a click in a side margin as a tap on that half", async () => {
    const game = await openGame(browser, { localStorage: RETURNING_PLAYER, viewport: DESKTOP_VIEWPORT });
    const { page } = game;
    await button(page, "Play").click();
    await button(page, "Pause").waitFor();
    // 1280 − 60 puts the click at x = 1220, near the right edge of the window and outside the
    // game's own column.
    const rightMargin = DESKTOP_VIEWPORT.width - 60;
    expect(await jumpUntilScored(page, () => page.mouse.click(rightMargin, 400))).toBe(true);
    await finish(game);
  });
});

describe("a rotation during a run", () => {
  it("halts the run, and RESUME goes on with the same run in the new view", async () => {
    const game = await openGame(browser, { localStorage: RETURNING_PLAYER });
    const { page } = game;
    await button(page, "Play").click();
    await button(page, "Pause").waitFor();
    // The run must have scored before the rotation, so that a run started afresh would show up as
    // a different score.
    expect(await jumpUntilScored(page, () => page.touchscreen.tap(290, 500))).toBe(true);
    // The phone turned on its side, wider than it is high.
    await page.setViewportSize({ width: 844, height: 390 });
    await pauseMenu(page).waitFor();
    // Read while the run is halted, so the number cannot change between this reading and RESUME.
    const scored = await score(page).textContent();
    await button(page, "RESUME").click();
    await button(page, "Pause").waitFor();
    // Gives the resumed run a moment to go on. The Pause button must then still be there, which
    // shows that the run neither halted again nor ended, and with no jump made the score must be
    // the same.
    await page.waitForTimeout(150);
    expect(await button(page, "Pause").count()).toBe(1);
    expect(await score(page).textContent()).toBe(scored);
    await finish(game);
  });
});

describe("dialogs", () => {
  it("keep Tab inside the briefing, and Enter there never starts a run behind it", async () => {
    // No storage is seeded, so the game treats this as a first visit and opens the briefing.
    const game = await openGame(browser);
    const { page } = game;
    await briefing(page).waitFor();
    // Checked after each Tab, since focus that slips out and returns would go unnoticed in a
    // single check at the end.
    for (let tab = 0; tab < 4; tab++) {
      await page.keyboard.press("Tab");
      expect(await focusInside(page, '[aria-label="FIELD BRIEFING"]')).toBe(true);
    }
    // Enter acts on whatever the last Tab focused, and must close the briefing without also
    // reaching PLAY behind it.
    await page.keyboard.press("Enter");
    await briefing(page).waitFor({ state: "detached" });
    // A run started by mistake might show its Pause button slightly late, so the absence is
    // checked only after a pause.
    await page.waitForTimeout(300);
    expect(await button(page, "Pause").count()).toBe(0);
    await button(page, "Play").waitFor();
    await finish(game);
  });

  it("close the briefing on Escape", async () => {
    const game = await openGame(browser);
    const { page } = game;
    await briefing(page).waitFor();
    await page.keyboard.press("Escape");
    await briefing(page).waitFor({ state: "detached" });
    await finish(game);
  });

  it("keep Tab inside the pause menu and the name plaque", async () => {
    const game = await openGame(browser, { localStorage: RETURNING_PLAYER });
    const { page } = game;
    await namePill(page).click();
    await page.getByRole("textbox", { name: "Player name" }).waitFor();
    for (let tab = 0; tab < 5; tab++) {
      // Alternates forwards and backwards, so the focus is tried at both ends of the dialog.
      await page.keyboard.press(tab % 2 === 0 ? "Tab" : "Shift+Tab");
      // The text box carries the label "Player name" as well. Without the role in the selector,
      // `closest` could match the box itself and prove nothing about the dialog.
      expect(await focusInside(page, '[aria-label="Player name"][role="dialog"]')).toBe(true);
    }
    await page.keyboard.press("Escape");
    // The plaque must have left the page before the second half of the test starts a run.
    await page.getByRole("textbox", { name: "Player name" }).waitFor({ state: "detached" });

    await button(page, "Play").click();
    await button(page, "Pause").click();
    await pauseMenu(page).waitFor();
    for (let tab = 0; tab < 5; tab++) {
      await page.keyboard.press("Tab");
      expect(await focusInside(page, '[aria-label="STORM HALTED"]')).toBe(true);
    }
    await finish(game);
  });
});

describe("a small phone", () => {
  const SMALL_PHONE = { width: 320, height: 568 };
  /** The waiting shard's centre lies this share of the view down, and its glow reaches this far round it. */
  const WAITING_SHARD_VIEW_HEIGHTS = 0.74;
  // Used on both sides of the centre, so the band kept clear is 40 px high.
  const SHARD_GLOW_PX = 20;

  it("fits the home layer at 320×568, with nothing on the waiting shard", async () => {
    const game = await openGame(browser, { localStorage: RETURNING_PLAYER, viewport: SMALL_PHONE });
    const { page } = game;
    // `boundingBox` gives null for an element that is not visible, so a missing best score or
    // button also fails the test, at the first use of its box.
    const best = (await page.getByText(/^BEST\s+\d+$/).boundingBox())!;
    const play = (await button(page, "Play").boundingBox())!;
    expect(best.y + best.height).toBeLessThanOrEqual(play.y);
    // 0.74 × 568 is 420.32, less 20 gives 400.32: the best score must end at or above that height.
    const shardTop = WAITING_SHARD_VIEW_HEIGHTS * SMALL_PHONE.height - SHARD_GLOW_PX;
    expect(best.y + best.height).toBeLessThanOrEqual(shardTop);
    const caption = page.getByText("RUIN COMMAND", { exact: true });
    // The caption need not show on so small a screen, but where it does it must start below the
    // glow, at 400.32 + 40 = 440.32.
    if (await caption.isVisible()) {
      const box = (await caption.boundingBox())!;
      expect(box.y).toBeGreaterThan(shardTop + 2 * SHARD_GLOW_PX);
    }
    await finish(game);
  });

  it("centres the pause menu's title when it wraps", async () => {
    const game = await openGame(browser, { localStorage: RETURNING_PLAYER, viewport: SMALL_PHONE });
    const { page } = game;
    await button(page, "Play").click();
    await button(page, "Pause").click();
    const title = pauseMenu(page).getByText("STORM HALTED", { exact: true });
    // A range over wrapped text gives a rectangle for each line, which becomes the pair of gaps to
    // the left and right of that line. In a box 200 px wide, a centred line of 150 px gives 25 and
    // 25.
    const lines = await title.evaluate((text) => {
      const range = document.createRange();
      range.selectNodeContents(text);
      const box = text.getBoundingClientRect();
      return [...range.getClientRects()].map((line) => [line.left - box.left, box.right - line.right]);
    });
    // Equal gaps mean a centred line; a difference under 2 px is allowed for rounding.
    for (const [left, right] of lines) expect(Math.abs(left! - right!)).toBeLessThan(2);
    await finish(game);
  });
});
