// The SETTINGS page as a player uses it: four switches announced with their states, each kept across a
// reload, damaged stored values loading the defaults, and what each switch does to the game.
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { button, type GamePage, launchBrowser, namePill, openGame } from "./browser";

/**
 * Puts each key under the `CapacitorStorage.` prefix: `stored({ soundOn: "false" })` gives `{
 * "CapacitorStorage.soundOn": "false" }`. Values stay strings, since localStorage holds nothing
 * else.
 */
const stored = (values: Record<string, string>) =>
  Object.fromEntries(Object.entries(values).map(([key, value]) => [`CapacitorStorage.${key}`, value]));
/**
 * Holds none of the four switches' values, so a test that starts from it sees their defaults.
 */
const RETURNING_PLAYER = stored({ briefingSeen: "true" });
/** Long enough for the stored profile to be applied after the first frame. */
const PROFILE_LOAD_MS = 1000;
/**
 * The order matters: `states` answers in it, so every expected array below reads Sound, Vibration,
 * Reduced motion, Larger text.
 */
const SWITCH_NAMES = ["Sound", "Vibration", "Reduced motion", "Larger text"];
const SMALL_PHONE = { width: 320, height: 568 };

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// The browser is still undefined if its launch failed, hence the `?.`.
afterAll(() => browser?.close());

const setting = (page: Page, name: string) => page.getByRole("switch", { name, exact: true });
/**
 * `aria-checked` is an attribute, so the states come back as the strings "true" and "false", not
 * as booleans.
 */
const states = (page: Page) =>
  Promise.all(SWITCH_NAMES.map((name) => setting(page, name).getAttribute("aria-checked")));

async function openSettings(page: Page): Promise<void> {
  await button(page, "SETTINGS").click();
  await page.getByRole("heading", { name: "SETTINGS" }).waitFor();
}

/**
 * Waits until the heading has left the DOM, so that what a test clicks or measures next belongs to
 * the home layer and not to a page on its way out.
 */
async function closeSettings(page: Page): Promise<void> {
  await button(page, "Back").click();
  await page.getByRole("heading", { name: "SETTINGS" }).waitFor({ state: "detached" });
}

/**
 * Comes last in a test, so that errors from any of its steps are counted.
 */
async function finish(game: GamePage): Promise<void> {
  expect(game.errors).toEqual([]);
  await game.close();
}

describe("the SETTINGS page", () => {
  it("opens from the home layer with four switches, and each one flipped survives a reload", async () => {
    const game = await openGame(browser, { localStorage: RETURNING_PLAYER });
    const { page } = game;
    await page.waitForTimeout(PROFILE_LOAD_MS);
    await openSettings(page);
    expect(await states(page)).toEqual(["true", "true", "false", "false"]);
    // Flipping all four leaves each one opposite to its default. After the reload, a switch that
    // was not kept would show its default again and fail the comparison.
    for (const name of SWITCH_NAMES) await setting(page, name).click();
    expect(await states(page)).toEqual(["false", "false", "true", "true"]);
    await closeSettings(page);
    // Sound is the top bar's switch too.
    await button(page, "Enable sound").waitFor();

    await page.reload();
    await button(page, "Play").waitFor();
    await page.waitForTimeout(PROFILE_LOAD_MS);
    await openSettings(page);
    expect(await states(page)).toEqual(["false", "false", "true", "true"]);
    await finish(game);
  });

  it("loads the defaults for damaged stored values, with reduced motion following the system", async () => {
    // Each damaged value is neither "true" nor "false". `soundOn` is left out altogether, so Sound
    // shows its default for a missing value.
    const game = await openGame(browser, {
      localStorage: stored({
        briefingSeen: "true",
        vibrationOn: "maybe",
        reducedMotion: "1",
        largerText: "big",
      }),
    });
    const { page } = game;
    // The page has already loaded once by now, so the reload below is what makes it start under
    // the system's preference. That preference turns the third state to "true", where the first
    // test, without it, expects "false".
    await page.emulateMedia({ reducedMotion: "reduce" });
    await page.reload();
    await button(page, "Play").waitFor();
    await page.waitForTimeout(PROFILE_LOAD_MS);
    await openSettings(page);
    expect(await states(page)).toEqual(["true", "true", "true", "false"]);
    await finish(game);
  });
});

describe("what the switches do", () => {
  // Counts the vibrations the page asks the device for.
  const VIBRATION_COUNTER = `
    window.vibrations = 0;
    navigator.vibrate = () => { window.vibrations += 1; return true; };
  `;
  const vibrations = (page: Page) =>
    page.evaluate(() => (window as unknown as { vibrations: number }).vibrations);

  it("Vibration off stops every vibration", async () => {
    const game = await openGame(browser, {
      localStorage: RETURNING_PLAYER,
      initScripts: [VIBRATION_COUNTER],
    });
    const { page } = game;
    await page.waitForTimeout(PROFILE_LOAD_MS);
    await button(page, "Mute sound").click();
    // Proves that the counter works and that this device vibrates while the switch is on; without
    // it, the comparison at the end could pass with 0 on both sides.
    await expect.poll(() => vibrations(page)).toBeGreaterThan(0);
    await openSettings(page);
    await setting(page, "Vibration").click();
    await closeSettings(page);
    // Taken only once the switch is off and the page closed, so a vibration on the way there does
    // not count against the test.
    const before = await vibrations(page);
    await button(page, "Enable sound").click();
    await button(page, "Play").click();
    await button(page, "Pause").waitFor();
    await page.touchscreen.tap(290, 500);
    // There is no event to wait for when nothing should happen, so a late vibration gets a fixed
    // time to show up.
    await page.waitForTimeout(300);
    expect(await vibrations(page)).toBe(before);
    await finish(game);
  });

  it("Sound off wakes no audio context until the sound is switched on", async () => {
    // Replaces the constructor before the game runs and counts after `super`, so only contexts
    // that were really created are counted.
    const CONTEXT_COUNTER = `
      window.audioContexts = 0;
      const Original = window.AudioContext;
      window.AudioContext = class extends Original {
        constructor(...options) {
          super(...options);
          window.audioContexts += 1;
        }
      };
    `;
    // Uses `page`, which is declared further down; that works because it is first called after the
    // declaration has run.
    const contexts = () =>
      page.evaluate(() => (window as unknown as { audioContexts: number }).audioContexts);
    const game = await openGame(browser, {
      localStorage: stored({ briefingSeen: "true", soundOn: "false" }),
      initScripts: [CONTEXT_COUNTER],
    });
    const { page } = game;
    await button(page, "Enable sound").waitFor();
    await button(page, "Play").click();
    await button(page, "Pause").waitFor();
    // A touch and a key press both go in while the sound is off, as either kind of gesture could
    // wake a context.
    await page.touchscreen.tap(290, 500);
    await page.keyboard.press("ArrowLeft");
    await button(page, "PLAY AGAIN").waitFor({ timeout: 15_000 });
    expect(await contexts()).toBe(0);
    await button(page, "Enable sound").click();
    await button(page, "Mute sound").waitFor();
    // The next gesture wakes the sound.
    await page.keyboard.press("Shift");
    // Polled because the context may come a moment after the key press.
    await expect.poll(contexts).toBe(1);
    await finish(game);
  });

  it("Reduced motion brings pages in without sliding", async () => {
    const game = await openGame(browser, { localStorage: RETURNING_PLAYER });
    const { page } = game;
    // Reads the animation's name from the computed style, which keeps it after the animation has
    // ended, so the check does not depend on timing.
    const entrance = () =>
      page
        .locator("section.ui-route-page")
        .first()
        .evaluate((route) => getComputedStyle(route).animationName);
    await openSettings(page);
    expect(await entrance()).toBe("ui-page-in");
    await setting(page, "Reduced motion").click();
    await closeSettings(page);
    // The setting is judged on a page opened after the switch was flipped; SETTINGS itself had
    // already come in sliding.
    await button(page, "INTEL").click();
    await page.getByRole("heading", { name: "FIELD INTEL" }).waitFor();
    expect(await entrance()).toBe("ui-fade-in");
    await finish(game);
  });

  it("Larger text enlarges the home layer's text and clips nothing at 320 px", async () => {
    const game = await openGame(browser, { localStorage: RETURNING_PLAYER, viewport: SMALL_PHONE });
    const { page } = game;
    await page.waitForTimeout(PROFILE_LOAD_MS);
    // `boundingBox` answers null for an element that is not visible, so the `!` makes a missing
    // button fail the test here.
    const playHeight = async () => (await button(page, "Play").boundingBox())!.height;
    const before = await playHeight();
    await openSettings(page);
    await setting(page, "Larger text").click();
    await closeSettings(page);
    expect(await playHeight()).toBeGreaterThan(before);
    const controls = ["Play", "RANKS", "LOADOUT", "SECTORS", "INTEL"].map((name) => button(page, name));
    for (const control of [...controls, namePill(page)]) {
      // The box must lie within the 320 by 568 viewport at the left, right and bottom: a control
      // at x 200 and 130 wide would end at 330 and fail.
      const box = (await control.boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(SMALL_PHONE.width);
      expect(box.y + box.height).toBeLessThanOrEqual(SMALL_PHONE.height);
    }
    await finish(game);
  });
});
