// Automated accessibility checks of everything a player meets, with every rule on: the home layer, each page,
// the overlays of a run and each dialog hold no serious or critical violation and leave nothing outside the
// page's landmarks, in Chromium and, for the same screens, in Firefox.
import { AxeBuilder } from "@axe-core/playwright";
import type { AxeResults } from "axe-core";
import type { Browser, Page } from "playwright-core";
import type { Browser as FirefoxBrowser } from "puppeteer-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { AXE_SOURCE, EVERY_RULE, findings } from "./axe_rules";
import { button, type GamePage, launchBrowser, namePill, openGame, RETURNING_PLAYER } from "./browser";
import { type EnginePage, launchFirefox, openGameInFirefox } from "./firefox";

/**
 * A run that gets no jumps ends by itself, so waiting this long for PLAY AGAIN is enough to reach
 * the death screen.
 */
const FALL_TIMEOUT_MS = 15_000;
/** Pages and dialogs are checked once their entrance has finished. */
const ENTRANCE_MS = 400;

/**
 * One browser serves the Chromium tests, while `openGame` gives each of them a fresh context, so
 * stored progress or settings never leak from one test to the next.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// The `?.` covers a launch that failed: `browser` is then still unset, and the teardown adds no
// second error to the real one.
afterAll(() => browser?.close());

/** What counts of axe's findings on the page as it is now. */
async function seriousViolations(page: Page): Promise<string[]> {
  // Each entry reads as the rule's id followed by the selectors it hit, so a failed `toEqual([])`
  // shows what to mend. A moderate violation is dropped unless its rule is `region`.
  return findings(await new AxeBuilder({ page }).options(EVERY_RULE).analyze());
}

/**
 * With `returning` false nothing is stored beforehand, so the game meets a player who has not seen
 * the briefing and opens it over the home layer. With true, Play starts a run at once.
 */
async function open(returning = true): Promise<GamePage> {
  const game = await openGame(browser, { localStorage: returning ? RETURNING_PLAYER : {} });
  await button(game.page, "Play").waitFor();
  return game;
}

/**
 * Called last, because `errors` keeps filling while the page lives: checked here, it covers every
 * step of the test.
 */
async function finish(game: GamePage): Promise<void> {
  expect(game.errors).toEqual([]);
  await game.close();
}

describe("accessibility", () => {
  it("finds nothing serious on the home layer and in the first-run briefing", async () => {
    const game = await open(false);
    const { page } = game;
    await page.getByRole("dialog", { name: "FIELD BRIEFING" }).waitFor();
    await page.waitForTimeout(ENTRANCE_MS);
    expect(await seriousViolations(page)).toEqual([]);
    await button(page, "ENTER STORMKEEP").click();
    // The second scan must see the home layer alone, so the dialog has to be out of the DOM first,
    // not merely dismissed.
    await page.getByRole("dialog", { name: "FIELD BRIEFING" }).waitFor({ state: "detached" });
    expect(await seriousViolations(page)).toEqual([]);
    await finish(game);
  });

  // Each pair is the button's name and the heading it leads to; they differ for INTEL, whose page
  // is headed FIELD INTEL.
  it.each([
    ["RANKS", "RANKS"],
    ["LOADOUT", "LOADOUT"],
    ["SECTORS", "SECTORS"],
    ["INTEL", "FIELD INTEL"],
    ["SETTINGS", "SETTINGS"],
  ])("finds nothing serious on the page %s opens", async (command, title) => {
    const game = await open();
    const { page } = game;
    await button(page, command).click();
    // A role query matches part of a name and throws when several elements fit, so `first()` keeps
    // the wait valid if another heading contains the title.
    await page.getByRole("heading", { name: title }).first().waitFor();
    await page.waitForTimeout(ENTRANCE_MS);
    expect(await seriousViolations(page)).toEqual([]);
    await finish(game);
  });

  it("finds nothing serious on the PRIVACY page and in its reset question", async () => {
    const game = await open();
    const { page } = game;
    await button(page, "INTEL").click();
    await button(page, "PRIVACY").click();
    await page.getByRole("heading", { name: "PRIVACY" }).waitFor();
    await page.waitForTimeout(ENTRANCE_MS);
    expect(await seriousViolations(page)).toEqual([]);
    await button(page, "RESET PROGRESS").click();
    // CANCEL appearing is the sign that the question is up. The reset itself is never confirmed.
    await button(page, "CANCEL").waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    await finish(game);
  });

  it("finds nothing serious in the name dialog", async () => {
    const game = await open();
    const { page } = game;
    await namePill(page).click();
    await page.getByRole("textbox", { name: "Player name" }).waitFor();
    await page.waitForTimeout(ENTRANCE_MS);
    expect(await seriousViolations(page)).toEqual([]);
    await finish(game);
  });

  it("finds nothing serious during a run, in the pause menu and on the death screen", async () => {
    const game = await open();
    const { page } = game;
    await button(page, "Play").click();
    await button(page, "Pause").waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    await button(page, "Pause").click();
    await page.getByRole("dialog", { name: "STORM HALTED" }).waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    await button(page, "RESUME").click();
    // Nothing jumps after RESUME, so the run falls and the death screen follows without further
    // input.
    await button(page, "PLAY AGAIN").waitFor({ timeout: FALL_TIMEOUT_MS });
    expect(await seriousViolations(page)).toEqual([]);
    await finish(game);
  });
});

describe("accessibility in Firefox", () => {
  const LOAD_MS = 15_000;
  const FALL_MS = 15_000;
  let firefox: FirefoxBrowser;
  beforeAll(async () => {
    firefox = await launchFirefox();
  });
  afterAll(() => firefox?.close());

  // Runs in two steps: the first evaluates axe's script, which leaves `axe` as a global of the
  // page, and the second calls it there. A function sent to the page cannot see this module's
  // variables, so the options are written into its text as JSON.
  async function axeFindings(page: EnginePage): Promise<string[]> {
    await page.evaluate(new Function(AXE_SOURCE) as () => void);
    const options = EVERY_RULE;
    const results = await page.evaluate(
      new Function(`return axe.run(document, ${JSON.stringify(options)})`) as () => Promise<AxeResults>,
    );
    return findings(results);
  }

  // Compares the whole text of an `h1`, so "INTEL" would not match a page headed "FIELD INTEL";
  // callers pass the full title.
  const headingShown = (page: EnginePage, title: string) =>
    page.evaluate(
      new Function(
        `return [...document.querySelectorAll("h1")].some((heading) => heading.textContent === ${JSON.stringify(title)})`,
      ) as () => boolean,
    );

  async function untilHeading(page: EnginePage, title: string): Promise<void> {
    await expect.poll(() => headingShown(page, title), { timeout: LOAD_MS }).toBe(true);
  }

  // One game is walked through all the screens, so the order matters: each page is left before the
  // next command, and the run comes last.
  it("finds nothing on the home layer, each page and the death screen", async () => {
    const page = await openGameInFirefox(firefox, "ads=nofill", RETURNING_PLAYER);
    await page.waitForButton("Play", LOAD_MS);
    expect(await axeFindings(page)).toEqual([]);
    for (const [command, title] of [
      ["RANKS", "RANKS"],
      ["LOADOUT", "LOADOUT"],
      ["SECTORS", "SECTORS"],
      ["INTEL", "FIELD INTEL"],
      ["SETTINGS", "SETTINGS"],
    ] as const) {
      await page.press(command);
      await untilHeading(page, title);
      // The command is the assertion's message, telling which page of the loop failed.
      expect(await axeFindings(page), command).toEqual([]);
      await page.key("Escape");
      // Escape takes effect a moment later; pressing the next command before the heading is gone
      // could act on the page being left.
      await expect.poll(() => headingShown(page, title)).toBe(false);
    }
    await page.press("Play");
    await page.waitForButton("PLAY AGAIN", FALL_MS);
    expect(await axeFindings(page)).toEqual([]);
    expect(page.errors).toEqual([]);
    await page.close();
  });

  // Tests presence in the DOM, not visibility, which suits a dialog whose field is added on
  // opening and removed on closing.
  const shown = (page: EnginePage, selector: string) =>
    page.evaluate(
      new Function(`return document.querySelector(${JSON.stringify(selector)}) !== null`) as () => boolean,
    );

  it("finds nothing in the name dialog and the RESET PROGRESS question", async () => {
    const page = await openGameInFirefox(firefox, "ads=nofill", RETURNING_PLAYER);
    await page.waitForButton("Play", LOAD_MS);
    // The name pill is named after the name it shows, so it is reached by what its name starts with.
    await page.evaluate(
      () => void document.querySelector<HTMLElement>('[aria-label^="Edit player name, "]')?.focus(),
    );
    // Enter goes to whatever holds the focus, so it opens the dialog only because the pill was
    // focused just before. Were the pill absent, the poll below would time out.
    await page.key("Enter");
    await expect.poll(() => shown(page, 'input[aria-label="Player name"]'), { timeout: LOAD_MS }).toBe(true);
    // Read once its entrance has finished, as in Chromium.
    await page.evaluate(
      new Function(`return new Promise((done) => setTimeout(done, ${ENTRANCE_MS}))`) as () => Promise<void>,
    );
    expect(await axeFindings(page), "the name dialog").toEqual([]);
    await page.key("Escape");
    // The dialog must be gone before INTEL is pressed on the home layer beneath it.
    await expect.poll(() => shown(page, 'input[aria-label="Player name"]')).toBe(false);

    await page.press("INTEL");
    await untilHeading(page, "FIELD INTEL");
    await page.press("PRIVACY");
    await untilHeading(page, "PRIVACY");
    await page.press("RESET PROGRESS");
    await page.waitForButton("CANCEL", LOAD_MS);
    expect(await axeFindings(page), "the reset question").toEqual([]);
    expect(page.errors).toEqual([]);
    await page.close();
  });
});
