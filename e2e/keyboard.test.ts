// The game with the keyboard alone, in Chromium and in Firefox: every page and dialog opened from its control
// and closed by Escape gives the focus back to that control, the focus is never on the page itself and always
// shows its ring, RESET PROGRESS asks its question with the focus on CANCEL and Escape answers it, and the
// death screen starts on PLAY AGAIN.
import type { Browser as ChromiumBrowser } from "playwright-core";
import type { Browser as FirefoxBrowser } from "puppeteer-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchBrowser, openGame, RETURNING_PLAYER } from "./browser";
import { chromiumEnginePage } from "./chromium_engine_page";
import { type EnginePage, launchFirefox, openGameInFirefox } from "./firefox";
import { expectFocusOn, tabTo } from "./keyboard_walk";

const LOAD_MS = 15_000;
/** A run left alone falls and dies well within this. */
const FALL_MS = 15_000;
const QUERY = "ads=nofill";
const NAME_PILL = /^Edit player name, /;

let chromium: ChromiumBrowser;
let firefox: FirefoxBrowser;
beforeAll(async () => {
  [chromium, firefox] = await Promise.all([launchBrowser(), launchFirefox()]);
});
afterAll(() => Promise.all([chromium?.close(), firefox?.close()]));

const openInChromium = async (): Promise<EnginePage> =>
  chromiumEnginePage(await openGame(chromium, { query: QUERY, localStorage: RETURNING_PLAYER }));

const openInFirefox = (): Promise<EnginePage> => openGameInFirefox(firefox, QUERY, RETURNING_PLAYER);

/** Whether a page titled `title` is open. */
const pageOpen = (game: EnginePage, title: string) =>
  game
    .evaluate(() => [...document.querySelectorAll("h1")].map((heading) => heading.textContent))
    .then((titles) => titles.includes(title));

describe.each([
  ["Chromium", openInChromium],
  ["Firefox", openInFirefox],
])("the keyboard alone in %s", (_engine, open) => {
  it("opens every page and dialog from its control and comes back to it, and starts the death screen on PLAY AGAIN", async () => {
    const game = await open();
    await game.waitForButton("Play", LOAD_MS);

    await tabTo(game, "SETTINGS");
    await game.key("Enter");
    await expectFocusOn(game, "Back");
    await game.key("Escape");
    await expectFocusOn(game, "SETTINGS");

    await tabTo(game, NAME_PILL);
    await game.key("Enter");
    await expectFocusOn(game, "Player name");
    await game.key("Escape");
    await expectFocusOn(game, NAME_PILL);

    for (const command of ["RANKS", "LOADOUT", "SECTORS"]) {
      await tabTo(game, command);
      await game.key("Enter");
      await expectFocusOn(game, "Back");
      await game.key("Escape");
      await expectFocusOn(game, command);
    }

    await tabTo(game, "INTEL");
    await game.key("Enter");
    await expectFocusOn(game, "Back");
    await tabTo(game, "PRIVACY");
    await game.key("Enter");
    await expectFocusOn(game, "Back");
    await tabTo(game, "RESET PROGRESS");
    await game.key("Enter");
    await expectFocusOn(game, "CANCEL");
    // Escape answers the question, and the page stays.
    await game.key("Escape");
    await expectFocusOn(game, "RESET PROGRESS");
    expect(await pageOpen(game, "PRIVACY")).toBe(true);
    await game.key("Escape");
    await expectFocusOn(game, "PRIVACY");
    await game.key("Escape");
    await expectFocusOn(game, "INTEL");

    await tabTo(game, "Play", true);
    await game.key("Enter");
    await expectFocusOn(game, "PLAY AGAIN", FALL_MS);
    expect(game.errors).toEqual([]);
    await game.close();
  });
});
