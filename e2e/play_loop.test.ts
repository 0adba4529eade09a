// The play loop as a player meets it: start a run from PLAY, jump by tapping the world, die, read the summary,
// play again or go home, pause and resume, and read INTEL. Everything is found by role and accessible name.
import type { Browser, Locator, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  button,
  type GamePage,
  launchBrowser,
  namePill,
  openGame,
  PHONE_VIEWPORT,
  RETURNING_PLAYER,
  screenshot,
} from "./browser";

/**
 * Goes into the page's query through `open`, so each test in this suite asks the game for the same
 * seed.
 */
const SEED = 7;
/** The death summary waits this long after the shard breaks. */
const DEATH_HOLD_MS = 450;
/** A run left alone falls out of the view well within this. */
const FALL_TIMEOUT_MS = 15_000;
/** The opening jump alone rises 740² / (2 × 1300) px, about two metres; every further jump climbs more. */
const OPENING_JUMP_METRES = 2;
/** A point inside the pause control's tap-proof rectangle, clear of the button itself. */
// Chromium snaps touches to a control within about ten pixels, so the point keeps well away from the button.
const PAUSE_RECT_POINT = { x: PHONE_VIEWPORT.width - 75, y: 67 };
/** The death summary's pulsing line is 16 px text: one line stays well under this. */
const PULSE_LINE_MAX_HEIGHT_PX = 30;
/**
 * Up to this much overlap still passes: with the commands starting at y 400, the pulsing line's
 * box may end at 402 but not at 403.
 */
const LINE_LEADING_SLACK_PX = 2;

/**
 * One browser process serves the whole suite, while each test opens its own game with `open` and
 * closes it with `finish`.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// If the launch failed, `browser` is still undefined here, and the optional call keeps a second
// error from covering the first.
afterAll(() => browser?.close());

/**
 * More than one status can carry this name once the death summary is up, and a Playwright locator
 * that matches several elements fails when read. `first()` takes the one for the run; the
 * summary's is read with `last()`.
 */
const score = (page: Page) => page.getByRole("status", { name: "Score" }).first();
/**
 * Either title counts, since a run may or may not beat the stored best. The anchors make the whole
 * heading match.
 */
const summaryTitle = (page: Page) => page.getByRole("heading", { name: /^(SHARD BROKEN|NEW RECORD)$/ });

/**
 * Returns only once Play is visible, so callers can press it or measure its box straight away.
 */
async function open(viewport?: { width: number; height: number }): Promise<GamePage> {
  const game = await openGame(browser, { query: `seed=${SEED}`, localStorage: RETURNING_PLAYER, viewport });
  await button(game.page, "Play").waitFor();
  return game;
}

/**
 * The last step of each test: the errors and failed requests gathered while it played must both be
 * empty before the game is closed.
 */
async function finish(game: GamePage): Promise<void> {
  expect(game.errors).toEqual([]);
  expect(game.failedRequests).toEqual([]);
  await game.close();
}

/**
 * Needs the home layer on screen. The pause control appearing is the sign that play has begun, and
 * `waitForDeath` relies on it having been seen.
 */
async function startRun(page: Page): Promise<void> {
  await button(page, "Play").click();
  await button(page, "Pause").waitFor();
}

/** Waits for the run to end: the pause control leaves with the last frame of play. */
async function waitForDeath(page: Page): Promise<void> {
  // A control that is not there yet also counts as detached, so this would return at once if
  // called before the run had shown its pause control.
  await button(page, "Pause").waitFor({ state: "detached", timeout: FALL_TIMEOUT_MS });
}

/**
 * Waits for the title first, because the summary comes up a moment after the run ends. The height
 * is then cut out of its line: "▲ 12 m" gives 12.
 */
async function summaryHeight(page: Page): Promise<number> {
  await summaryTitle(page).waitFor();
  const text = await page.getByText(/^▲ \d+ m$/).textContent();
  return Number(/\d+/.exec(text ?? "")![0]);
}

/**
 * `count()` answers at once instead of waiting, so callers first wait for something that shows the
 * screen has changed, or pause for a fixed time.
 */
async function isAbsent(locator: Locator): Promise<boolean> {
  return (await locator.count()) === 0;
}

/**
 * Runs in the page: watches, frame by frame, for the pause control to leave (the run ended) and then for the
 * summary title. Answers how long the summary waited and which of its pieces were already up at death.
 */
function watchDeathScreen(): Promise<{ summaryAfterMs: number; shownAtDeath: string[] }> {
  // Playwright sends this function to the page as source text, so its helpers have to live inside
  // it and nothing from the module's scope can be used. The label is matched by its beginning, so
  // a longer label that starts with the name counts too.
  const named = (name: string) => document.querySelector(`[aria-label^="${name}"]`) !== null;
  const titled = () =>
    [...document.querySelectorAll("h1")].some((h) => /^(SHARD BROKEN|NEW RECORD)$/.test(h.textContent ?? ""));
  return new Promise((resolve) => {
    // Stays undefined while the run lasts. The watch has to start with the pause control on
    // screen, or its very first frame would be taken for the death.
    let brokeAt: number | undefined;
    let shownAtDeath: string[] = [];
    const frame = (now: number) => {
      // Each frame takes at most one branch, so the frame that sees the death never resolves the
      // promise. If the control is gone at 1000 ms and the title is first seen at 1460 ms, the
      // answer is 460. A title already up at death is listed as "summary" instead.
      if (brokeAt === undefined && !named("Pause")) {
        brokeAt = now;
        shownAtDeath = ["PLAY AGAIN", "HOME", "Edit player name"].filter(named);
        if (titled()) shownAtDeath.push("summary");
      } else if (brokeAt !== undefined && titled()) {
        resolve({ summaryAfterMs: now - brokeAt, shownAtDeath });
        return;
      }
      // Keeps looking until the title shows; without one the promise stays pending and the test
      // ends by its timeout.
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

/** What the operating system does when the player switches away from the game. */
async function hidePage(page: Page): Promise<void> {
  await page.evaluate(() => {
    // The browser's own values are read-only getters on the prototype, so properties on the
    // document itself hide them. Both must be in place before the event is sent, because listeners
    // read them while handling it.
    Object.defineProperty(document, "visibilityState", { configurable: true, get: () => "hidden" });
    Object.defineProperty(document, "hidden", { configurable: true, get: () => true });
    document.dispatchEvent(new Event("visibilitychange"));
  });
}

describe("a run", () => {
  it("starts from PLAY with a zero score, three dark pips and the pause control, and no navigation", async () => {
    const game = await open();
    const { page } = game;
    await screenshot(page, "home");
    await startRun(page);
    expect(await score(page).textContent()).toBe("0");
    await page.getByRole("img", { name: "Resonance pips: 0 of 3" }).waitFor();
    expect(await isAbsent(page.getByRole("navigation", { name: "Ruin command" }))).toBe(true);
    expect(await isAbsent(button(page, "Play"))).toBe(true);
    await screenshot(page, "run");
    await finish(game);
  });

  it("does not start when the finger slides off PLAY before lifting", async () => {
    const game = await open();
    const { page } = game;
    const box = (await button(page, "Play").boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // The move is split into four steps so the page sees a slide and not one leap. It ends 120 px
    // above the button's top edge, so the release falls outside.
    await page.mouse.move(box.x + box.width / 2, box.y - 120, { steps: 4 });
    await page.mouse.up();
    // Gives a wrongly started run time to show its pause control; the absence check below does not
    // wait.
    await page.waitForTimeout(300);
    expect(await isAbsent(button(page, "Pause"))).toBe(true);
    // The abandoned press must not leave the button dead: an ordinary click still starts a run.
    await button(page, "Play").click();
    await button(page, "Pause").waitFor();
    await finish(game);
  });

  it("does not start when a touch slides off PLAY before lifting", async () => {
    const game = await open();
    const { page } = game;
    const box = (await button(page, "Play").boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    // Playwright's touchscreen only offers whole taps, so the separate start, move and end of a
    // slide go through Chromium's DevTools protocol.
    const touch = await page.context().newCDPSession(page);
    await touch.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
    // Five moves of 30 px take the finger from the button's centre to 150 px above it.
    for (let step = 1; step <= 5; step++) {
      await touch.send("Input.dispatchTouchEvent", {
        type: "touchMove",
        touchPoints: [{ x, y: y - 30 * step }],
      });
    }
    // The protocol wants an empty list of points when the last finger lifts.
    await touch.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    await page.waitForTimeout(300);
    expect(await isAbsent(button(page, "Pause"))).toBe(true);
    await finish(game);
  });

  it("climbs higher when the world is tapped than when it is left alone", async () => {
    const game = await open();
    const { page } = game;
    await startRun(page);
    await waitForDeath(page);
    // Read before PLAY AGAIN is pressed, which takes this summary away.
    const untouched = await summaryHeight(page);

    await button(page, "PLAY AGAIN").click();
    await button(page, "Pause").waitFor();
    // Eight taps 280 ms apart, switching between x 290 and x 100, keep the jumps coming for about
    // two seconds.
    for (let tap = 0; tap < 8; tap++) {
      await page.touchscreen.tap(tap % 2 === 0 ? 290 : 100, 500);
      await page.waitForTimeout(280);
    }
    await waitForDeath(page);
    expect(await summaryHeight(page)).toBeGreaterThan(untouched);
    await finish(game);
  });

  it("never jumps for taps inside the pause control's rectangle", async () => {
    const game = await open();
    const { page } = game;
    await startRun(page);
    for (let tap = 0; tap < 10; tap++) {
      await page.touchscreen.tap(PAUSE_RECT_POINT.x, PAUSE_RECT_POINT.y);
      await page.waitForTimeout(100);
    }
    await waitForDeath(page);
    // The opening jump rises 740² / 2600, about 211 px or two metres. A tap that got through as a
    // jump would add to that.
    expect(await summaryHeight(page)).toBeLessThanOrEqual(OPENING_JUMP_METRES);
    expect(await isAbsent(page.getByText("STORM HALTED"))).toBe(true);
    await finish(game);
  });
});

describe("the death screen", () => {
  it("shows only the world for the first moment, then the summary and its commands", async () => {
    const game = await open();
    const { page } = game;
    await startRun(page);
    // Started without waiting, right after the run begins, so the watcher is already counting
    // frames when the shard falls.
    const watch = page.evaluate(watchDeathScreen);
    const { summaryAfterMs, shownAtDeath } = await watch;
    expect(shownAtDeath).toEqual([]);
    // One frame of slack: the summary appears on the first frame past the hold.
    expect(summaryAfterMs).toBeGreaterThan(DEATH_HOLD_MS - 50);

    expect(await page.getByRole("status", { name: "Score" }).last().textContent()).toMatch(/^\d+$/);
    await page.getByText("BEST", { exact: true }).waitFor();
    await page.getByText(/^▲ \d+ m$/).waitFor();
    await page.getByText(/^✦ \+\d+$/).waitFor();
    await button(page, "PLAY AGAIN").waitFor();
    await button(page, "HOME").waitFor();
    await namePill(page).waitFor();
    await screenshot(page, "game_over");
    await finish(game);
  });

  it("starts a fresh run from PLAY AGAIN", async () => {
    const game = await open();
    const { page } = game;
    await startRun(page);
    await waitForDeath(page);
    await button(page, "PLAY AGAIN").click();
    await button(page, "Pause").waitFor();
    expect(await score(page).textContent()).toBe("0");
    expect(await isAbsent(summaryTitle(page))).toBe(true);
    await finish(game);
  });

  it.each([
    { width: 360, height: 640 },
    { width: 320, height: 568 },
  ])("fits the summary and every command caption on a $width px wide phone", async (viewport) => {
    const game = await open(viewport);
    const { page } = game;
    await startRun(page);
    await waitForDeath(page);
    for (const name of ["PLAY AGAIN", "HOME"]) {
      const caption = button(page, name).getByText(name, { exact: true });
      expect(await caption.evaluate((text) => text.scrollWidth <= text.clientWidth)).toBe(true);
    }
    const pulse = (await page.getByText("THE STORM REMEMBERS").boundingBox())!;
    // CONTINUE +1 is not certain to be offered, so either command will do; `first()` picks the
    // earlier in the page when both are there.
    const commands = (await button(page, "CONTINUE +1")
      .or(button(page, "PLAY AGAIN"))
      .first()
      .boundingBox())!;
    expect(pulse.height).toBeLessThan(PULSE_LINE_MAX_HEIGHT_PX);
    expect(pulse.x + pulse.width).toBeLessThanOrEqual(viewport.width);
    // The line box carries the face's leading below the letters, so touching the commands is still clear of them.
    expect(pulse.y + pulse.height).toBeLessThanOrEqual(commands.y + LINE_LEADING_SLACK_PX);
    await finish(game);
  });

  it("returns to the title layer from HOME", async () => {
    const game = await open();
    const { page } = game;
    await startRun(page);
    await waitForDeath(page);
    await button(page, "HOME").click();
    await button(page, "Play").waitFor();
    await page.getByText("RESTORE THE SHATTERED SKY").waitFor();
    expect(await isAbsent(summaryTitle(page))).toBe(true);
    expect(await isAbsent(button(page, "Pause"))).toBe(true);
    await finish(game);
  });
});

describe("pausing", () => {
  it("halts the storm, and RESUME, RESTART and HOME each do their part", async () => {
    const game = await open();
    const { page } = game;
    await startRun(page);
    await button(page, "Pause").click();
    await page.getByText("STORM HALTED").waitFor();
    await screenshot(page, "pause");

    await button(page, "RESUME").click();
    await button(page, "Pause").waitFor();
    expect(await isAbsent(page.getByText("STORM HALTED"))).toBe(true);

    await button(page, "Pause").click();
    await button(page, "RESTART").click();
    await button(page, "Pause").waitFor();
    expect(await score(page).textContent()).toBe("0");

    await button(page, "Pause").click();
    await button(page, "HOME").click();
    await button(page, "Play").waitFor();
    expect(await isAbsent(page.getByText("STORM HALTED"))).toBe(true);
    await finish(game);
  });

  it("holds a run still while paused", async () => {
    const game = await open();
    const { page } = game;
    await startRun(page);
    await button(page, "Pause").click();
    // Long after an untouched shard would have fallen out, the run is still waiting.
    await page.waitForTimeout(3000);
    await button(page, "RESUME").click();
    await button(page, "Pause").waitFor();
    expect(await isAbsent(summaryTitle(page))).toBe(true);
    await finish(game);
  });

  it("pauses when the page is hidden during play", async () => {
    const game = await open();
    const { page } = game;
    await startRun(page);
    await hidePage(page);
    await page.getByText("STORM HALTED").waitFor();
    await button(page, "RESUME").waitFor();
    await finish(game);
  });
});

describe("INTEL", () => {
  const SHORT_SCREEN = { width: 390, height: 560 };

  it("scrolls its entries under a fixed title on a short screen, and back closes it", async () => {
    const game = await open(SHORT_SCREEN);
    const { page } = game;
    await button(page, "INTEL").click();
    const title = page.getByRole("heading", { name: "FIELD INTEL" });
    await title.waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, "intel");
    const lastEntry = page.getByRole("heading", { name: "SCORING" });
    const titleTop = (await title.boundingBox())!.y;
    // Proves that the last entry starts out of sight; otherwise the check after scrolling would
    // pass without any scrolling.
    expect((await lastEntry.boundingBox())!.y).toBeGreaterThan(SHORT_SCREEN.height);

    const list = page.getByRole("region", { name: "Field intel entries" });
    const box = (await list.boundingBox())!;
    // Wheel events go to whatever lies under the pointer, so it is first placed over the middle of
    // the list.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 3000);
    await page.waitForTimeout(300);
    const entryTop = (await lastEntry.boundingBox())!.y;
    expect(entryTop).toBeLessThan(SHORT_SCREEN.height);
    expect((await title.boundingBox())!.y).toBe(titleTop);

    // Browser back must close INTEL and stay in the game, which Play being visible confirms.
    await page.goBack();
    await title.waitFor({ state: "detached" });
    await button(page, "Play").waitFor();
    await finish(game);
  });

  it("closes from its own back button", async () => {
    const game = await open();
    const { page } = game;
    await button(page, "INTEL").click();
    await page.getByRole("heading", { name: "FIELD INTEL" }).waitFor();
    await button(page, "Back").click();
    await page.getByRole("heading", { name: "FIELD INTEL" }).waitFor({ state: "detached" });
    await button(page, "Play").click();
    await button(page, "Pause").waitFor();
    await finish(game);
  });
});

describe("the name plaque", () => {
  const field = (page: Page) => page.getByRole("textbox", { name: "Player name" });

  async function openPlaque(page: Page): Promise<void> {
    await namePill(page).click();
    await field(page).waitFor();
    // The entrance transition has to finish before the plaque is tapped around.
    await page.waitForTimeout(300);
  }

  it("opens with the field focused and closes unchanged by LEAVE UNCHANGED, a tap outside or back", async () => {
    const game = await open();
    const { page } = game;
    await openPlaque(page);
    expect(await field(page).evaluate((input) => input === document.activeElement)).toBe(true);
    await field(page).fill("Quill");
    await button(page, "Cancel name edit, LEAVE UNCHANGED").click();
    await field(page).waitFor({ state: "detached" });

    await openPlaque(page);
    // A point 20 px from the top edge, outside the plaque.
    await page.touchscreen.tap(PHONE_VIEWPORT.width / 2, 20);
    await field(page).waitFor({ state: "detached" });

    await openPlaque(page);
    await page.goBack();
    await field(page).waitFor({ state: "detached" });

    expect(await namePill(page).textContent()).not.toContain("Quill");
    await finish(game);
  });

  it("carves the typed name on Enter, counting an emoji as one character", async () => {
    const game = await open();
    const { page } = game;
    await openPlaque(page);
    // The keys go to whichever element has the focus, so this relies on the plaque opening with
    // its field focused. The text is five characters, though JavaScript's `length` gives six
    // because the emoji takes two units; the counter must read 5/20.
    await page.keyboard.type("Ash 🔥");
    await page.getByText("5/20").waitFor();
    await page.keyboard.press("Enter");
    await field(page).waitFor({ state: "detached" });
    await namePill(page).getByText("Ash 🔥").waitFor();
    await finish(game);
  });
});
