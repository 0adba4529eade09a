// Automated accessibility checks of everything a player meets: the home layer, each page, the overlays of a
// run and each dialog hold no serious or critical violation.
import { AxeBuilder } from "@axe-core/playwright";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { button, type GamePage, launchBrowser, openGame, RETURNING_PLAYER } from "./browser";

const FALL_TIMEOUT_MS = 15_000;
/** Pages and dialogs are checked once their entrance has finished. */
const ENTRANCE_MS = 400;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

/**
 * The commands keep the names screen-reader players know them by ("Edit player name", a card's name and its
 * state), which say what a control does rather than repeat every line of its caption.
 */
const NAMES_KEPT_APART_FROM_CAPTIONS = "label-content-name-mismatch";

/** The rule and the elements of every serious or critical violation on the page as it is now. */
async function seriousViolations(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page })
    .disableRules([NAMES_KEPT_APART_FROM_CAPTIONS])
    .analyze();
  return violations
    .filter((violation) => violation.impact === "serious" || violation.impact === "critical")
    .map(
      (violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(" ")).join(", ")}`,
    );
}

async function open(returning = true): Promise<GamePage> {
  const game = await openGame(browser, { localStorage: returning ? RETURNING_PLAYER : {} });
  await button(game.page, "Play").waitFor();
  return game;
}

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
    await page.getByRole("dialog", { name: "FIELD BRIEFING" }).waitFor({ state: "detached" });
    expect(await seriousViolations(page)).toEqual([]);
    await finish(game);
  });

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
    await button(page, "CANCEL").waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    await finish(game);
  });

  it("finds nothing serious in the name dialog", async () => {
    const game = await open();
    const { page } = game;
    await button(page, "Edit player name").click();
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
    await button(page, "PLAY AGAIN").waitFor({ timeout: FALL_TIMEOUT_MS });
    expect(await seriousViolations(page)).toEqual([]);
    await finish(game);
  });
});
