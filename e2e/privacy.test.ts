// Consent and privacy as a player meets them: the ad consent question before any ad (the test network asks it
// with `?consent=required`), non-personalised ads after a refusal, the answer kept across reloads, the choice
// changed later under INTEL, PRIVACY, no ad requested while the question cannot be asked, and the PRIVACY page's
// commands for the leaderboard entry and the stored progress.
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { namesIn, Place } from "../src/config/data_inventory";
import { NO_CONSENT_ERROR } from "../src/platform/ad_network";
import { button, card, launchBrowser, openGame, RETURNING_PLAYER, screenshot } from "./browser";

/** The rewarded test video's countdown, with room for slow frames. */
const REWARD_WAIT_MS = 15_000;
/** Long enough for both first ad loads to have answered, were they not waiting for the consent answer. */
const LOADS_SETTLED_MS = 1500;
/** What the game does after its first frame (ad code, consent, the first loads, signing in), on a busy machine. */
const SETTLE = { timeout: 20_000 };

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

const consentForm = (page: Page) => page.getByRole("dialog", { name: "Ad choices" });
const adPage = (page: Page) => page.getByRole("dialog", { name: "Test advertisement" });

/** The consent answer as the stored profile keeps it. */
const storedAnswer = (page: Page) => page.evaluate(() => localStorage.getItem("CapacitorStorage.adConsent"));

/** The "ADS: " lines the page logs from now on, across reloads. */
function adLinesOf(page: Page): string[] {
  const lines: string[] = [];
  page.on("console", (message) => {
    if (message.text().startsWith("ADS: ")) lines.push(message.text());
  });
  return lines;
}

/**
 * PRIVACY is reached through INTEL, so the game must be on a screen where INTEL can be pressed.
 */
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
    const adLines = adLinesOf(page);
    await consentForm(page).waitFor();
    await page.waitForTimeout(LOADS_SETTLED_MS);
    expect(adLines.filter((line) => line.endsWith(" ready"))).toEqual([]);
    await screenshot(page, "consent_form");
    await button(page, "DO NOT CONSENT").click();
    await expect.poll(() => adLines.includes("ADS: rewarded ready"), SETTLE).toBe(true);

    await button(page, "LOADOUT").click();
    await card(page, "Crimson Rift", "WATCH AD").click();
    await adPage(page).waitFor();
    expect(await adPage(page).getByText("Non-personalised test ad").isVisible()).toBe(true);
    await page.getByText("Reward earned — close to collect it").waitFor({ timeout: REWARD_WAIT_MS });
    await button(page, "Close advertisement").click();
    await card(page, "Crimson Rift", "ACTIVE").waitFor();
    await page.keyboard.press("Escape");

    await openPrivacy(page);
    await button(page, "CHANGE AD CHOICE").click();
    await consentForm(page).waitFor();
    await button(page, "CONSENT").click();
    await consentForm(page).waitFor({ state: "detached" });
    await expect.poll(() => storedAnswer(page), SETTLE).toBe("true");
    expect(game.errors).toEqual([]);
    await game.close();
  });

  it.each([
    ["DO NOT CONSENT", "false", "Non-personalised test ad"],
    ["CONSENT", "true", "Personalised test ad"],
  ])(
    "keeps the answer %s in the stored profile, so a reload asks nothing and honours it",
    async (answer, stored, adLabel) => {
      const game = await openGame(browser, {
        query: "consent=required&seed=1",
        localStorage: RETURNING_PLAYER,
      });
      const { page } = game;
      const adLines = adLinesOf(page);
      await button(page, answer).click();
      await expect.poll(() => storedAnswer(page), SETTLE).toBe(stored);

      await page.reload();
      adLines.length = 0;
      await expect.poll(() => adLines.includes("ADS: rewarded ready"), SETTLE).toBe(true);
      expect(await consentForm(page).count()).toBe(0);
      await button(page, "LOADOUT").click();
      await card(page, "Crimson Rift", "WATCH AD").click();
      await adPage(page).getByText(adLabel, { exact: true }).waitFor();
      expect(game.errors).toEqual([]);
      await game.close();
    },
  );

  it("requests no ad at all while the consent question cannot be asked", async () => {
    const game = await openGame(browser, {
      query: "consent=unreachable&seed=1",
      localStorage: RETURNING_PLAYER,
    });
    const { page } = game;
    const adLines = adLinesOf(page);
    const refused = `ADS: rewarded failed — ${NO_CONSENT_ERROR.code}: ${NO_CONSENT_ERROR.message}`;
    await expect.poll(() => adLines.includes(refused), SETTLE).toBe(true);
    expect(adLines.filter((line) => line.endsWith(" ready"))).toEqual([]);
    expect(await consentForm(page).count()).toBe(0);
    await button(page, "LOADOUT").click();
    await card(page, "Crimson Rift", "WATCH AD").click();
    expect(await adPage(page).count()).toBe(0);
    expect(await storedAnswer(page)).toBeNull();
    await game.close();
  });
});

describe("the PRIVACY page", () => {
  it("deletes the player's leaderboard entry, and says so when the board cannot be reached", async () => {
    const game = await openGame(browser, { localStorage: RETURNING_PLAYER });
    const { page } = game;
    await openPrivacy(page);
    await button(page, "DELETE MY LEADERBOARD ENTRY").click();
    // No run was played in this game, and the deletion is still reported as done.
    await page.getByText("Your leaderboard entry is deleted.").waitFor();
    // Set on the context, not the page, and only after the first deletion has succeeded. Requests
    // that match the pattern now fail as refused connections.
    await page
      .context()
      .route(/identitytoolkit|googleapis|:(9477|8477)\//, (route) => route.abort("connectionrefused"));
    // Puts the whole context offline too, which also makes navigator.onLine false.
    await page.context().setOffline(true);
    await button(page, "DELETE MY LEADERBOARD ENTRY").click();
    await page.getByText("Could not reach the leaderboard. Check your connection and try again.").waitFor();
    await screenshot(page, "privacy_offline");
    await game.close();
  });

  it("resets the stored progress after a confirmation, and the game starts as a new player on its first launch", async () => {
    const played = {
      ...RETURNING_PLAYER,
      "CapacitorStorage.best": "120",
      "CapacitorStorage.fragments": "45",
    };
    const game = await openGame(browser, { localStorage: played });
    const { page } = game;
    // Unnamed, a player is shown by the first letters of their anonymous id.
    const idName = page.getByText(/^Climber [^?]{4}$/);
    await idName.waitFor(SETTLE);
    const before = await idName.textContent();
    await openPrivacy(page);
    await button(page, "RESET PROGRESS").click();
    await button(page, "CANCEL").click();
    expect(await page.evaluate(() => localStorage.getItem("CapacitorStorage.best"))).toBe("120");

    await button(page, "RESET PROGRESS").click();
    await button(page, "RESET, KEEP MY ENTRY").click();
    await page.getByRole("dialog", { name: "FIELD BRIEFING" }).waitFor(SETTLE);
    // A first launch fetches run tickets ahead for the leaderboard, as the restarted game does.
    const profileKeys = await page.evaluate(() =>
      Object.keys(localStorage).filter(
        (key) => key.startsWith("CapacitorStorage.") && key !== "CapacitorStorage.runTickets",
      ),
    );
    // Only the mark of a new profile is left, which tells the game's other tabs of the reset.
    expect(profileKeys).toEqual(["CapacitorStorage.profileSync"]);
    expect(await page.getByRole("img", { name: "Light 0" }).isVisible()).toBe(true);
    await expect
      .poll(async () => (await idName.count()) === 1 && (await idName.textContent()), SETTLE)
      .not.toBe(false);
    expect(await idName.textContent()).not.toBe(before);
    expect(game.errors).toEqual([]);
    await game.close();
  });
});

describe("what the game keeps in the browser", () => {
  /** A run left alone falls out of the view within this. */
  const FALL_WAIT_MS = 15_000;
  const PROFILE_PREFIX = "CapacitorStorage.";

  it("is only what the data inventory names: the stored profile's keys and Firebase's databases", async () => {
    const game = await openGame(browser, { query: "seed=1&ads=nofill", localStorage: RETURNING_PLAYER });
    const { page } = game;
    await button(page, "Play").click();
    await button(page, "PLAY AGAIN").waitFor({ timeout: FALL_WAIT_MS });
    await button(page, "HOME").click();
    await button(page, "RANKS").click();
    await page.getByRole("heading", { name: "RANKS" }).waitFor();

    const databases = () =>
      page.evaluate(async () => (await indexedDB.databases()).map(({ name }) => name ?? "").sort());
    await expect.poll(databases, SETTLE).toEqual([...namesIn(Place.indexedDb)].sort());
    const storedKeys = await page.evaluate(() => Object.keys(localStorage));
    expect(storedKeys.filter((key) => !key.startsWith(PROFILE_PREFIX))).toEqual([]);
    const profileNames = new Set(namesIn(Place.profile));
    expect(
      storedKeys.map((key) => key.slice(PROFILE_PREFIX.length)).filter((key) => !profileNames.has(key)),
    ).toEqual([]);
    expect(storedKeys).toContain(`${PROFILE_PREFIX}lt_climbs`);
    // Nothing is kept for the session (but the test kit's own mark that it seeded the profile) or in a cookie.
    expect(
      await page.evaluate(() => ({ session: Object.keys(sessionStorage), cookie: document.cookie })),
    ).toEqual({
      session: ["seeded"],
      cookie: "",
    });

    await page.keyboard.press("Escape");
    await openPrivacy(page);
    await page.getByText("Every player can see your name, scores and heights.").waitFor();
    // The web game's ads are stand-ins: the page says no ad network hears of the player.
    await page.getByText("nothing goes to an ad network").waitFor();
    expect(await page.getByText("Google AdMob").count()).toBe(0);
    expect(game.errors).toEqual([]);
    await game.close();
  });
});
