// REPLAY on the death summary, as a player sees it: the world moves again for a few seconds, slowly, and
// the summary comes back with the run's numbers as they were.
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { button, launchBrowser, openGame, RETURNING_PLAYER, screenshot } from "./browser";

const DEATH_WAIT_MS = 20_000;
/** The replay shows 2.5 s at a third of the speed, then holds the death a moment. */
const REPLAY_WAIT_MS = 15_000;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

it("replays the death slowly on the world and gives the summary back unchanged", async () => {
  const game = await openGame(browser, { query: "seed=4", localStorage: RETURNING_PLAYER });
  const { page } = game;
  await button(page, "Play").click();
  await page.mouse.click(300, 500);
  await button(page, "PLAY AGAIN").waitFor({ timeout: DEATH_WAIT_MS });
  // The summary panel and the score over it; the toast of the run may fade meanwhile.
  const summary = async () => [
    await page.getByRole("status", { name: "Score" }).first().textContent(),
    await page.locator(".ui-layer", { hasText: "LIGHT GATHERED" }).textContent(),
  ];
  const before = await summary();

  await button(page, "REPLAY").click();
  await expect.poll(() => button(page, "PLAY AGAIN").count()).toBe(0);
  const world = page.locator("canvas").last();
  const first = await world.screenshot();
  await page.waitForTimeout(250);
  const second = await world.screenshot();
  await screenshot(page, "death_replay");
  expect(second.equals(first)).toBe(false);
  expect(await page.getByRole("status", { name: "Replay" }).textContent()).toContain("TAP TO SKIP");

  await button(page, "PLAY AGAIN").waitFor({ timeout: REPLAY_WAIT_MS });
  expect(await summary()).toEqual(before);
  expect(game.errors).toEqual([]);
  await game.close();
});

it.each([
  ["the browser's Back", (page: Page) => page.goBack().then(() => {})],
  ["Escape", (page: Page) => page.keyboard.press("Escape")],
])("holds the replay still, plays it at 2× and is left by %s", async (_, leave) => {
  const game = await openGame(browser, { query: "seed=4&ads=nofill", localStorage: RETURNING_PLAYER });
  const { page } = game;
  await button(page, "Play").click();
  await page.mouse.click(300, 500);
  await button(page, "PLAY AGAIN").waitFor({ timeout: DEATH_WAIT_MS });
  await button(page, "REPLAY").click();
  const status = page.getByRole("status", { name: "Replay" });
  await expect.poll(() => status.textContent()).toContain("⅓×");
  await button(page, "PAUSE").click();
  await expect.poll(() => status.textContent()).toContain("PAUSED");
  // The world's own pixels, without the viewer's controls over them.
  const worldPixels = () =>
    page.evaluate(() => [...document.querySelectorAll("canvas")].map((canvas) => canvas.toDataURL()).join());
  const still = await worldPixels();
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  expect(await worldPixels()).toBe(still);
  await button(page, "RESUME").click();
  await button(page, "2×").click();
  expect(await button(page, "2×").getAttribute("aria-pressed")).toBe("true");
  await expect.poll(() => status.textContent()).toContain("2×");
  await leave(page);
  await button(page, "PLAY AGAIN").waitFor();
  await expect.poll(() => status.count()).toBe(0);
  expect(game.errors).toEqual([]);
  await game.close();
});
