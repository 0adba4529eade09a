// The online leaderboard as a player meets it, against the local emulators: a scoring run shows up under RANKS as
// the player's own amber row, a carved name follows it there, a refused name or rename is told to the player, a
// broken entry shows the load error, and with the emulators out of reach the screen says the board is offline.
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import {
  button,
  type GamePage,
  jumpUntilScored,
  launchBrowser,
  namePill,
  openGame,
  PHONE_VIEWPORT,
  RETURNING_PLAYER,
  screenshot,
} from "./browser";

/** Where the game keeps the run tickets it fetched ahead. */
const TICKETS_KEY = "CapacitorStorage.runTickets";
const JUMP_TAP_Y = 500;
/** A fall takes seconds, but a busy machine can slow the game's frames a great deal. */
const DEATH_WAIT_MS = 40_000;
/** No interstitial between the runs: an ad is not what these tests look at. */
const NO_ADS = "ads=nofill";
/** The submission and the rename are not waited for by the game: reopen RANKS until they have landed. */
const REOPEN_ATTEMPTS = 10;
/** The page slides in over this long; screenshots wait for it. */
const PAGE_ENTRANCE_MS = 400;
// Unique per run, so the clean-up finds this run's entry only.
const CARVED_NAME = `Ada ${Date.now() % 100_000}`;

const emulators = inject("firebaseEmulators");
const entriesUrl = `http://${emulators.host}:${emulators.firestorePort}/v1/projects/${emulators.projectId}/databases/(default)/documents/leaderboard_varrowen`;
const ranksUrl = `http://${emulators.host}:${emulators.firestorePort}/v1/projects/${emulators.projectId}/databases/(default)/documents/ranks_varrowen/all_time`;
const asOwner = { authorization: "Bearer owner", "content-type": "application/json" };
/** Entries written straight to the board reach its ranks document a moment later. */
const RANKS_FOLLOW_MS = 20_000;
const RANKS_POLL_MS = 200;

/** Waits until the ids in the board's ranks document, best first, satisfy `ready`. */
async function untilRanks(ready: (uids: string[]) => boolean): Promise<void> {
  const deadline = Date.now() + RANKS_FOLLOW_MS;
  for (;;) {
    const response = await fetch(ranksUrl, { headers: asOwner });
    const ranks = response.ok
      ? ((await response.json()) as {
          fields?: {
            entries?: {
              arrayValue?: { values?: { mapValue: { fields: { uid: { stringValue: string } } } }[] };
            };
          };
        })
      : {};
    const uids = (ranks.fields?.entries?.arrayValue?.values ?? []).map(
      (row) => row.mapValue.fields.uid.stringValue,
    );
    if (ready(uids)) return;
    if (Date.now() > deadline) throw new Error(`the ranks did not follow the board: ${uids.join(", ")}`);
    await new Promise((done) => setTimeout(done, RANKS_POLL_MS));
  }
}

/** Waits until the game holds run tickets of the all-time board, so the next world is seeded by one. */
async function untilTicketsAtHand(page: Page): Promise<void> {
  await page.waitForFunction((key) => (localStorage.getItem(key) ?? "").includes("all_time"), TICKETS_KEY);
}

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

const ranksList = (page: Page) => page.getByRole("list", { name: "Top climbers" });
const ownRow = (page: Page) => ranksList(page).locator("li[aria-current='true']");

/**
 * Plays runs until one ends with a score, and answers that score. Each run jumps steadily up-right, a jump every
 * few frames of the game's own, until the score shows the opening pattern's first point; the shard then falls
 * out with it. A run that falls before scoring is played again.
 */
async function playScoringRun(page: Page): Promise<number> {
  await button(page, "Play").click();
  for (;;) {
    await button(page, "Pause").waitFor();
    await jumpUntilScored(page, () => page.touchscreen.tap(PHONE_VIEWPORT.width * 0.75, JUMP_TAP_Y));
    await button(page, "HOME").waitFor({ timeout: DEATH_WAIT_MS });
    const scored = Number(await page.getByRole("status", { name: "Score" }).last().textContent());
    if (scored > 0) return scored;
    await button(page, "PLAY AGAIN").click();
  }
}

/** Opens RANKS until `ready` holds for what it shows, closing and reopening it in between. */
async function openRanksUntil(page: Page, ready: () => Promise<boolean>): Promise<void> {
  for (let attempt = 1; ; attempt++) {
    await button(page, "RANKS").click();
    await page.getByRole("heading", { name: "RANKS" }).waitFor();
    await page.getByRole("progressbar", { name: "Loading the leaderboard" }).waitFor({ state: "detached" });
    if (await page.getByText("Leaderboard unavailable offline.").isVisible()) {
      throw new Error(
        "RANKS is offline: build the game in the local emulator mode (npx vite build --mode emulators).",
      );
    }
    if ((await ready()) || attempt === REOPEN_ATTEMPTS) return;
    await button(page, "Back").click();
    await page.getByRole("heading", { name: "RANKS" }).waitFor({ state: "detached" });
  }
}

describe("a player's own entry", () => {
  let game: GamePage;
  beforeAll(async () => {
    // Worlds of the board come from the server's tickets, never from a seed of the page's.
    game = await openGame(browser, { query: NO_ADS, localStorage: RETURNING_PLAYER });
    await button(game.page, "Play").waitFor();
    await untilTicketsAtHand(game.page);
  });
  afterAll(async () => {
    await game?.close();
    await deleteEntriesNamed(CARVED_NAME);
  });

  it("shows a scoring run as the player's own highlighted row", async () => {
    const { page } = game;
    const score = await playScoringRun(page);
    await button(page, "HOME").click();
    await openRanksUntil(page, async () => (await ownRow(page).count()) === 1);
    const row = ownRow(page);
    expect(await row.textContent()).toContain("  (you)");
    expect(await row.textContent()).toContain(String(score));
    await page.waitForTimeout(PAGE_ENTRANCE_MS);
    await screenshot(page, "leaderboard_own_row");
    expect(game.errors).toEqual([]);
    expect(game.failedRequests).toEqual([]);
    await button(page, "Back").click();
  });

  it("shows a carved name on the next open", async () => {
    const { page } = game;
    await namePill(page).click();
    await page.getByRole("textbox", { name: "Player name" }).fill(CARVED_NAME);
    await button(page, "CARVE NAME").click();
    await openRanksUntil(page, async () => ((await ownRow(page).textContent()) ?? "").includes(CARVED_NAME));
    expect(await ownRow(page).textContent()).toContain(`${CARVED_NAME}  (you)`);
    expect(game.errors).toEqual([]);
  });

  it("tells the player that the board refused a second rename within the minute", async () => {
    const { page } = game;
    await button(page, "Back").click();
    await namePill(page).click();
    await page.getByRole("textbox", { name: "Player name" }).fill(`${CARVED_NAME}b`);
    await button(page, "CARVE NAME").click();
    await page.getByRole("alert").getByText("Name refused — choose another").waitFor();
    await openRanksUntil(page, async () => true);
    expect(await ownRow(page).textContent()).toContain(`${CARVED_NAME}  (you)`);
    // The browser itself reports the refused call; nothing else may go wrong.
    expect(game.errors.filter((error) => !error.includes("429 (Too Many Requests)"))).toEqual([]);
  });
});

describe("the ranks", () => {
  // Far above any score a test run reaches, so these four are the top of the board.
  const podium = [4, 3, 2, 1].map((place) => ({
    uid: `podium-${process.pid}-${place}`,
    fields: {
      name: { stringValue: `Podium ${place}` },
      score: { integerValue: String(2_000_000_000 - place) },
      heightM: { integerValue: place === 2 ? "0" : String(100 - place) },
    },
  }));
  afterAll(() =>
    Promise.all(
      podium.map(({ uid }) => fetch(`${entriesUrl}/${uid}`, { method: "DELETE", headers: asOwner })),
    ),
  );

  it("gives the first three medals, the fourth its number, and a height only to climbs that rose", async () => {
    await Promise.all(
      podium.map(({ uid, fields }) =>
        fetch(`${entriesUrl}/${uid}`, {
          method: "PATCH",
          headers: asOwner,
          body: JSON.stringify({ fields }),
        }),
      ),
    );
    await untilRanks((uids) => podium.every(({ uid }, i) => uids[3 - i] === uid));
    const game = await openGame(browser, { localStorage: RETURNING_PLAYER });
    await button(game.page, "RANKS").click();
    // Each row is the button that opens its run, beside the row's SHARE.
    const rows = ranksList(game.page)
      .getByRole("button")
      .filter({ hasNotText: /^SHARE$/ });
    await rows.first().waitFor();
    const texts = (await rows.allTextContents()).slice(0, 4);
    expect(texts).toEqual([
      `Podium 1▲ 99 m${2_000_000_000 - 1}`,
      `Podium 2${2_000_000_000 - 2}`,
      `Podium 3▲ 97 m${2_000_000_000 - 3}`,
      `4Podium 4▲ 96 m${2_000_000_000 - 4}`,
    ]);
    // The medals are the game's own drawings, which every system shows, not emoji.
    const medals = await rows
      .getByRole("img")
      .evaluateAll((found) => found.map((img) => img.getAttribute("aria-label")));
    expect(medals.slice(0, 3)).toEqual(["1, gold medal", "2, silver medal", "3, bronze medal"]);
    expect(await rows.nth(0).locator("svg").count()).toBe(1);
    expect(await ranksList(game.page).locator("li[aria-current='true']").count()).toBe(0);
    await game.close();
  });
});

describe("when the board cannot be shown", () => {
  it("shows the load error for an entry of the wrong shape", async () => {
    const brokenEntry = `${entriesUrl}/broken-entry-${process.pid}`;
    // A text score sorts above every number, so the broken entry is always among the fifty read.
    const fields = { name: { stringValue: "Broken" }, score: { stringValue: "lots" } };
    await fetch(brokenEntry, { method: "PATCH", headers: asOwner, body: JSON.stringify({ fields }) });
    try {
      await untilRanks((uids) => uids.includes(`broken-entry-${process.pid}`));
      const game = await openGame(browser, { localStorage: RETURNING_PLAYER });
      await button(game.page, "RANKS").click();
      await game.page.getByText("Could not load the leaderboard.").waitFor();
      await game.close();
    } finally {
      await fetch(brokenEntry, { method: "DELETE", headers: asOwner });
    }
  });

  it("says the board is offline when the emulators are out of reach", async () => {
    const context = await browser.newContext({ viewport: PHONE_VIEWPORT, hasTouch: true, isMobile: true });
    const emulatorPorts = [emulators.authPort, emulators.firestorePort, emulators.functionsPort].map(String);
    await context.route(
      (url) => emulatorPorts.includes(url.port),
      (route) => route.abort("connectionrefused"),
    );
    await context.addInitScript((entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, RETURNING_PLAYER);
    const page = await context.newPage();
    await page.goto(inject("gameUrl"));
    await button(page, "RANKS").click();
    await page.getByText("Leaderboard unavailable offline.").waitFor();
    expect(await page.getByText("Reconnect and try again.").isVisible()).toBe(true);
    await page.waitForTimeout(PAGE_ENTRANCE_MS);
    await screenshot(page, "leaderboard_offline");
    await context.close();
  });
});

async function deleteEntriesNamed(name: string): Promise<void> {
  const response = await fetch(`${entriesUrl}?pageSize=300`, { headers: asOwner });
  const { documents = [] } = (await response.json()) as {
    documents?: { name: string; fields?: { name?: { stringValue?: string } } }[];
  };
  const ours = documents.filter((entry) => entry.fields?.name?.stringValue === name);
  await Promise.all(
    ours.map((entry) =>
      fetch(`${entriesUrl}/${entry.name.split("/").at(-1)}`, { method: "DELETE", headers: asOwner }),
    ),
  );
}

describe("a name the board refuses", () => {
  /** A right-to-left override, which the leaderboard function will not show in a name. */
  const OVERRIDE = "\u202E";

  it("is told to the player on the death screen", async () => {
    const game = await openGame(browser, { query: NO_ADS, localStorage: RETURNING_PLAYER });
    const { page } = game;
    // The run goes to the real leaderboard function with a name it refuses, as an older or altered game could send.
    let sent = 0;
    await page.route("**/submitRun", (route) => {
      const request = route.request();
      if (request.method() !== "POST") return route.continue();
      const body = request.postDataJSON() as { data: { name: string } };
      body.data.name = OVERRIDE + body.data.name;
      sent += 1;
      return route.continue({ postData: JSON.stringify(body) });
    });
    await untilTicketsAtHand(page);
    await playScoringRun(page);
    await page.getByRole("alert").getByText("Name refused — choose another").waitFor();
    expect(sent).toBe(1);
    // The browser itself reports the refused call; nothing else may go wrong.
    expect(game.errors.filter((error) => !error.includes("400 (Bad Request)"))).toEqual([]);
    await game.close();
  });
});
