// A game controller in the menus, in Chromium and in Firefox, through a stand-in for the page's Gamepad API:
// the d-pad moves the focus (with its ring) through the commands, A presses the focused one, B backs out of
// the page it opened and the focus is back where it was, and a pad unplugged mid-run pauses the run.
import type { Browser as ChromiumBrowser } from "playwright-core";
import type { Browser as FirefoxBrowser } from "puppeteer-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchBrowser, openGame, RETURNING_PLAYER } from "./browser";
import { chromiumEnginePage } from "./chromium_engine_page";
import { type EnginePage, launchFirefox, openGameInFirefox } from "./firefox";
import { expectFocusOn } from "./keyboard_walk";

const LOAD_MS = 15_000;
const QUERY = "ads=nofill";
/** Most d-pad presses from the top bar down to the row of page buttons, or along it. */
const MOST_MOVES = 8;

// Button indices of the standard layout.
const A = 0;
const B = 1;
const DPAD_DOWN = 13;
const DPAD_LEFT = 14;
const PAGE_BUTTONS = ["RANKS", "LOADOUT", "SECTORS", "INTEL"];

/** A standard-layout pad whose buttons the test moves, and which it can unplug; it counts the game's reads. */
const PAD_STAND_IN = `
  window.testPad = {
    id: "test pad", index: 0, connected: true, mapping: "standard", axes: [0, 0, 0, 0],
    buttons: Array.from({ length: 17 }, () => ({ pressed: false, touched: false, value: 0 })),
    reads: 0,
  };
  navigator.getGamepads = () => {
    window.testPad.reads += 1;
    return window.testPad.connected ? [window.testPad] : [];
  };
`;

/** A script for the page that sets the stand-in pad, as `new Function` makes it for either engine. */
const padScript = (body: string) => new Function(`const pad = window.testPad; ${body}`) as () => void;

/** A script for the page that settles once the game has read the pad twice more, however often it reads it. */
const readTwice = padScript(`
  const from = pad.reads;
  return new Promise((done) => {
    const check = () => (pad.reads >= from + 2 ? done() : setTimeout(check, 10));
    check();
  });
`);

/** A press is held until the game has seen it, then let go until the game has seen that too. */
async function press(game: EnginePage, index: number): Promise<void> {
  await game.evaluate(padScript(`pad.buttons[${index}].pressed = true;`));
  await game.evaluate(readTwice);
  await game.evaluate(padScript(`pad.buttons[${index}].pressed = false;`));
  await game.evaluate(readTwice);
}

const focusedName = (game: EnginePage) =>
  game.evaluate(() => document.activeElement?.getAttribute("aria-label") ?? "");

const headingShown = (game: EnginePage, title: string) =>
  game.evaluate(
    new Function(
      `return [...document.querySelectorAll("h1")].some((h) => h.textContent === ${JSON.stringify(title)})`,
    ) as () => boolean,
  );

let chromium: ChromiumBrowser;
let firefox: FirefoxBrowser;
beforeAll(async () => {
  [chromium, firefox] = await Promise.all([launchBrowser(), launchFirefox()]);
});
afterAll(() => Promise.all([chromium?.close(), firefox?.close()]));

const openInChromium = async (): Promise<EnginePage> =>
  chromiumEnginePage(
    await openGame(chromium, { query: QUERY, localStorage: RETURNING_PLAYER, initScripts: [PAD_STAND_IN] }),
  );
const openInFirefox = (): Promise<EnginePage> =>
  openGameInFirefox(firefox, QUERY, RETURNING_PLAYER, [PAD_STAND_IN]);

describe.each([
  ["Chromium", openInChromium],
  ["Firefox", openInFirefox],
])("a game controller in %s", (_engine, open) => {
  it("moves the focus with the d-pad, opens RANKS on A and backs out on B to RANKS again", async () => {
    const game = await open();
    await game.waitForButton("Play", LOAD_MS);
    for (let move = 0; move < MOST_MOVES && !PAGE_BUTTONS.includes(await focusedName(game)); move++) {
      await press(game, DPAD_DOWN);
    }
    for (let move = 0; move < MOST_MOVES && (await focusedName(game)) !== "RANKS"; move++) {
      await press(game, DPAD_LEFT);
    }
    await expectFocusOn(game, "RANKS");
    await press(game, A);
    await expect.poll(() => headingShown(game, "RANKS")).toBe(true);
    await expectFocusOn(game, "Back");
    await press(game, B);
    await expect.poll(() => headingShown(game, "RANKS")).toBe(false);
    await expectFocusOn(game, "RANKS");
    expect(game.errors).toEqual([]);
    await game.close();
  });

  it("pauses the run when the pad is unplugged", async () => {
    const game = await open();
    await game.waitForButton("Play", LOAD_MS);
    await game.press("Play");
    // Unplugged the moment the run shows its Pause button, long before a run left alone falls.
    await game.evaluate(
      padScript(`
        return new Promise((done) => {
          const unplugOnceRunning = () => {
            if (!document.querySelector('[aria-label="Pause"]')) return requestAnimationFrame(unplugOnceRunning);
            pad.connected = false;
            done();
          };
          unplugOnceRunning();
        });
      `),
    );
    await game.waitForButton("RESUME", LOAD_MS);
    expect(game.errors).toEqual([]);
    await game.close();
  });
});
