// Consent and privacy as a player meets them: the ad consent question before any ad (the test network asks it
// with `?consent=required`), non-personalised ads after a refusal, the choice changed later under INTEL,
// PRIVACY, and the PRIVACY page's commands for the leaderboard entry and the stored progress.
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { button, launchBrowser, openGame, RETURNING_PLAYER, screenshot } from "./browser";

/** The rewarded test video's countdown, with room for slow frames. */
const REWARD_WAIT_MS = 15_000;
/** Long enough for both first ad loads to have answered, were they not waiting for the consent answer. */
const LOADS_SETTLED_MS = 1500;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

const consentForm = (page: Page) => page.getByRole("dialog", { name: "Ad choices" });
const adPage = (page: Page) => page.getByRole("dialog", { name: "Test advertisement" });

async function openPrivacy(page: Page): Promise<void> {
  await button(page, "INTEL").click();
  await button(page, "PRIVACY").click();
  await page.getByRole("heading", { name: "PRIVACY" }).waitFor();
}

describe("ad consent", () => {
  it("asks before any ad is requested, serves non-personalised ads after a refusal, and asks again on request", async () => {
    const game = await openGame(browser, {
      query: "consent=required&seed=1",
      localStorage: RETURNING_PLAYER,
    });
    const { page } = game;
    const adLines: string[] = [];
    page.on("console", (message) => {
      if (message.text().startsWith("ADS: ")) adLines.push(message.text());
    });
    await consentForm(page).waitFor();
    await page.waitForTimeout(LOADS_SETTLED_MS);
    expect(adLines.filter((line) => line.endsWith(" ready"))).toEqual([]);
    await screenshot(page, "consent_form");
    await button(page, "DO NOT CONSENT").click();
    await expect.poll(() => adLines.includes("ADS: rewarded ready")).toBe(true);

    await button(page, "LOADOUT").click();
    await button(page, "Crimson Rift, WATCH AD").click();
    await adPage(page).waitFor();
    expect(await adPage(page).getByText("Non-personalised test ad").isVisible()).toBe(true);
    await page.getByText("Reward earned — close to collect it").waitFor({ timeout: REWARD_WAIT_MS });
    await button(page, "Close advertisement").click();
    await button(page, "Crimson Rift, ACTIVE").waitFor();
    await page.keyboard.press("Escape");

    await openPrivacy(page);
    await button(page, "CHANGE AD CHOICE").click();
    await consentForm(page).waitFor();
    await button(page, "CONSENT").click();
    await consentForm(page).waitFor({ state: "detached" });
    expect(game.errors).toEqual([]);
    await game.close();
  });
});

describe("the PRIVACY page", () => {
  it("deletes the player's leaderboard entry, and says so when the board cannot be reached", async () => {
    const game = await openGame(browser, { localStorage: RETURNING_PLAYER });
    const { page } = game;
    await openPrivacy(page);
    await button(page, "DELETE MY LEADERBOARD ENTRY").click();
    await page.getByText("Your leaderboard entry is deleted.").waitFor();
    await page
      .context()
      .route(/identitytoolkit|googleapis|:(9477|8477)\//, (route) => route.abort("connectionrefused"));
    await page.context().setOffline(true);
    await button(page, "DELETE MY LEADERBOARD ENTRY").click();
    await page.getByText("Could not reach the leaderboard. Check your connection and try again.").waitFor();
    await screenshot(page, "privacy_offline");
    await game.close();
  });

  it("resets the stored progress after a confirmation, and the game starts as on its first launch", async () => {
    const played = {
      ...RETURNING_PLAYER,
      "CapacitorStorage.best": "120",
      "CapacitorStorage.fragments": "45",
      "CapacitorStorage.playerName": "Ada",
    };
    const game = await openGame(browser, { localStorage: played });
    const { page } = game;
    await openPrivacy(page);
    await button(page, "RESET PROGRESS").click();
    await button(page, "CANCEL").click();
    expect(await page.evaluate(() => localStorage.getItem("CapacitorStorage.best"))).toBe("120");

    await button(page, "RESET PROGRESS").click();
    await button(page, "YES, RESET").click();
    await page.getByRole("dialog", { name: "FIELD BRIEFING" }).waitFor();
    // A first launch fetches run tickets ahead for the leaderboard, as the restarted game does.
    const profileKeys = await page.evaluate(() =>
      Object.keys(localStorage).filter(
        (key) => key.startsWith("CapacitorStorage.") && key !== "CapacitorStorage.runTickets",
      ),
    );
    expect(profileKeys).toEqual([]);
    expect(await page.getByRole("img", { name: "Light 0" }).isVisible()).toBe(true);
    expect(game.errors).toEqual([]);
    await game.close();
  });
});
