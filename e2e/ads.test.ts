// Advertisements in the web build, served by its test network (`?ads=`): the rewarded continue and the
// interstitial between runs, played the way a player meets them.
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  button,
  type GamePage,
  jumpUntilScored,
  launchBrowser,
  openGame,
  RETURNING_PLAYER,
  screenshot,
} from "./browser";

/** The test network's rewarded countdown, with room for a slow frame. */
const REWARD_WAIT_MS = 8000;
/** A run left alone falls out of the view within this. */
const FALL_WAIT_MS = 15_000;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

const open = (ads: string) =>
  openGame(browser, { query: `ads=${ads}&seed=1`, localStorage: RETURNING_PLAYER });

const adPage = (page: Page) => page.getByRole("dialog", { name: "Test advertisement" });

/** Lets the run fall until the death screen's commands are up. */
async function waitForDeathScreen(page: Page): Promise<void> {
  await button(page, "PLAY AGAIN").waitFor({ timeout: FALL_WAIT_MS });
}

async function startFromHome(page: Page): Promise<void> {
  await button(page, "Play").click();
}

/** Jumps steadily up-right through the opening stones until the run scores (or ends first). */
async function climbUntilScored(page: Page): Promise<void> {
  await button(page, "Pause").waitFor();
  await jumpUntilScored(page, () => page.mouse.click(290, 500));
}

/** A fresh game whose first run has scored and died; a clumsy climb that scored nothing is tried again. */
async function deathWithAScore(): Promise<{ game: GamePage; scoreAtDeath: string }> {
  for (let attempt = 1; ; attempt += 1) {
    const game = await open("fill");
    await startFromHome(game.page);
    await climbUntilScored(game.page);
    await waitForDeathScreen(game.page);
    const scoreAtDeath = (await game.page.getByRole("status", { name: "Score" }).first().textContent()) ?? "";
    if (Number(scoreAtDeath) > 0 || attempt === 3) return { game, scoreAtDeath };
    await game.close();
  }
}

async function closeGame(game: GamePage): Promise<void> {
  expect(game.errors).toEqual([]);
  await game.close();
}

describe("continue after a rewarded advertisement", () => {
  it("revives the run where it died once the ad is watched to the end, once per run", async () => {
    const { game, scoreAtDeath } = await deathWithAScore();
    const { page } = game;
    expect(Number(scoreAtDeath)).toBeGreaterThan(0);

    await button(page, "CONTINUE +1").click();
    await expect.poll(() => adPage(page).isVisible()).toBe(true);
    await page.getByText("Reward earned").waitFor({ timeout: REWARD_WAIT_MS });
    await screenshot(page, "ads_rewarded_earned");
    await button(page, "Close advertisement").click();

    await button(page, "Pause").waitFor();
    expect(await adPage(page).count()).toBe(0);
    expect(await button(page, "PLAY AGAIN").count()).toBe(0);
    expect(await page.getByRole("status", { name: "Score" }).first().textContent()).toBe(scoreAtDeath);

    await waitForDeathScreen(page);
    // A rewarded ad is loaded again by now, but this run's continue is spent.
    await page.waitForTimeout(1000);
    expect(await button(page, "CONTINUE +1").count()).toBe(0);
    await closeGame(game);
  });

  it("keeps the death screen when the ad is closed before its reward", async () => {
    const game = await open("fill");
    const { page } = game;
    await startFromHome(page);
    await waitForDeathScreen(page);
    await button(page, "CONTINUE +1").click();
    await expect.poll(() => adPage(page).isVisible()).toBe(true);
    await expect.poll(() => page.getByText(/Reward in \d s/).isVisible()).toBe(true);
    await button(page, "Close advertisement").click();

    expect(await adPage(page).count()).toBe(0);
    await page.waitForTimeout(1000);
    expect(await button(page, "PLAY AGAIN").isVisible()).toBe(true);
    expect(await button(page, "Pause").count()).toBe(0);
    await closeGame(game);
  });

  it.each(["nofill", "loaderror"])("offers no continue when the network has no ad (%s)", async (ads) => {
    const game = await open(ads);
    const { page } = game;
    await startFromHome(page);
    await waitForDeathScreen(page);
    expect(await button(page, "CONTINUE +1").count()).toBe(0);
    await game.close();
  });

  it("keeps the death screen when the ad fails to show", async () => {
    const game = await open("showerror");
    const { page } = game;
    await startFromHome(page);
    await waitForDeathScreen(page);
    await button(page, "CONTINUE +1").click();
    await page.waitForTimeout(500);
    expect(await adPage(page).count()).toBe(0);
    expect(await button(page, "PLAY AGAIN").isVisible()).toBe(true);
    await game.close();
  });
});

describe("interstitials between runs", () => {
  it("shows the first test interstitial at the third start, and the run starts once it is closed", async () => {
    const game = await open("fill");
    const { page } = game;
    await startFromHome(page);
    expect(await adPage(page).count()).toBe(0);
    await waitForDeathScreen(page);
    await button(page, "PLAY AGAIN").click();
    expect(await adPage(page).count()).toBe(0);
    await waitForDeathScreen(page);

    await button(page, "PLAY AGAIN").click();
    await expect.poll(() => adPage(page).isVisible()).toBe(true);
    await screenshot(page, "ads_interstitial");
    await button(page, "Close advertisement").click();
    await button(page, "Pause").waitFor();
    expect(await adPage(page).count()).toBe(0);
    await closeGame(game);
  });
});
