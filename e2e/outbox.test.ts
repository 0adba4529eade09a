// What waits for the board while the connection is gone, as a player meets it against the local emulators: a
// best set and a name carved offline reach the board once the connection is back, the best sent once, across a
// reload too; RANKS opened as the connection returns shows the best on its way, never an empty board; and a daily
// climb's best played offline reaches the day's board.
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, expect, inject, it } from "vitest";
import {
  button,
  jumpUntilScored,
  launchBrowser,
  namePill,
  openGame,
  PHONE_VIEWPORT,
  RETURNING_PLAYER,
} from "./browser";

const emulators = inject("firebaseEmulators");
const documentsUrl = `http://${emulators.host}:${emulators.firestorePort}/v1/projects/${emulators.projectId}/databases/(default)/documents`;
const dailyEntriesUrl = (day: string) => `${documentsUrl}/daily_varrowen/${day}/entries`;
const entriesUrl = `${documentsUrl}/leaderboard_varrowen`;
const asOwner = { authorization: "Bearer owner", "content-type": "application/json" };
// Unique per run, so the board's entry of this run is found by it.
const NAME = `Nova ${Date.now() % 100_000}`;
/** The day of the daily climb the page plays now, in UTC as the boards name days. */
const utcToday = () => new Date().toISOString().slice(0, 10);
const DAILY_NAME = `Ash ${Date.now() % 100_000}`;
const JUMP_TAP_Y = 500;
const EMPTY_BOARD = "No climbs recorded yet.";
const SENDING = "sending…";
/** Signing in, a fall, and the sends once the connection is back, on a busy machine. */
const SETTLE = { timeout: 30_000 };
/** Room for a few runs without a score, each followed by a reload, on a busy machine. */
const RETRIED_RUNS_TIMEOUT_MS = 240_000;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  const entry = await entryNamed(NAME);
  if (entry) await fetch(`${entriesUrl}/${entry.uid}`, { method: "DELETE", headers: asOwner });
  const today = utcToday();
  const daily = await dailyEntryNamed(today, DAILY_NAME);
  if (daily) await fetch(`${dailyEntriesUrl(today)}/${daily.uid}`, { method: "DELETE", headers: asOwner });
  await browser?.close();
});

/** The board's entry of that name, as stored. */
const entryNamed = (name: string) => entryIn(entriesUrl, name);

/** The entry of that name among a board's entries at `url`, as stored. */
async function entryIn(url: string, name: string): Promise<{ uid: string; score: number } | undefined> {
  const response = await fetch(`${url}?pageSize=300`, { headers: asOwner });
  const { documents = [] } = (await response.json()) as {
    documents?: {
      name: string;
      fields?: { name?: { stringValue?: string }; score?: { integerValue?: string } };
    }[];
  };
  const entry = documents.find((document) => document.fields?.name?.stringValue === name);
  return (
    entry && { uid: entry.name.split("/").at(-1) ?? "", score: Number(entry.fields?.score?.integerValue) }
  );
}

/**
 * Plays a run started from the home layer's `start`, jumping up-right until its first point on a first attempt,
 * to either side at random on a later one (a daily climb's world is the same each time); answers its score,
 * on the death screen.
 */
async function playRun(page: Page, start: string, attempt: number): Promise<number> {
  await button(page, start).click();
  await button(page, "Pause").waitFor();
  const side = () => (attempt === 0 || Math.random() < 0.5 ? 0.75 : 0.25);
  await jumpUntilScored(page, () => page.touchscreen.tap(PHONE_VIEWPORT.width * side(), JUMP_TAP_Y));
  await button(page, "HOME").waitFor(SETTLE);
  return Number(await page.getByRole("status", { name: "Score" }).last().textContent());
}

/** Plays runs until one ends with a score; answers the score, on the death screen. */
async function playScoringRun(page: Page): Promise<number> {
  for (let attempt = 0; ; attempt++) {
    const scored = await playRun(page, "Play", attempt);
    if (scored > 0) return scored;
    await button(page, "HOME").click();
  }
}

/** The board's entry of that name on `day`'s daily board, as stored. */
async function dailyEntryNamed(
  day: string,
  name: string,
): Promise<{ uid: string; score: number } | undefined> {
  return entryIn(dailyEntriesUrl(day), name);
}

/** Counts the runs the board took from `page`. */
function countRunsReceived(page: Page): () => number {
  let received = 0;
  page.on("response", (response) => {
    if (new URL(response.url()).pathname.endsWith("/submitRun") && response.ok()) received += 1;
  });
  return () => received;
}

const emulatorPorts = [emulators.authPort, emulators.firestorePort, emulators.functionsPort].map(String);
/** Only the board is cut off: the game's own files still come, as the installed app's cache serves them. */
const cutOff = (url: URL) => emulatorPorts.includes(url.port);

it("sends a best and a name made offline once the connection is back, the best exactly once", async () => {
  const game = await openGame(browser, { query: "ads=nofill", localStorage: RETURNING_PLAYER });
  const { page } = game;
  const context = page.context();
  const runsReceived = countRunsReceived(page);
  // Unnamed, a signed-in player is shown by the first letters of their anonymous id; the tickets for the runs
  // the board will take are fetched ahead, so a run played offline can still be sent.
  await page.getByText(/^Climber [^?]{4}$/).waitFor(SETTLE);
  const ticketsHeld = () =>
    page.evaluate(
      () => (JSON.parse(localStorage.getItem("CapacitorStorage.runTickets") || "[]") as unknown[]).length,
    );
  await expect.poll(ticketsHeld, SETTLE).toBeGreaterThan(0);
  await context.route(cutOff, (route) => route.abort("internetdisconnected"));
  const score = await playScoringRun(page);
  await button(page, "HOME").click();
  await namePill(page).click();
  await page.getByRole("textbox", { name: "Player name" }).fill(NAME);
  await button(page, "CARVE NAME").click();
  await namePill(page).getByText(NAME).waitFor();
  const bestWaiting = () => page.evaluate(() => localStorage.getItem("CapacitorStorage.pendingBest") ?? "");
  expect(await bestWaiting()).not.toBe("");

  // RANKS, opened as the connection returns, shows the best on its way and never an empty board: noted as the
  // page changes, for the board may hold no other entry.
  await page.evaluate((empty) => {
    const note = () => {
      if (document.body.textContent?.includes(empty)) sessionStorage.setItem("sawEmptyBoard", "yes");
    };
    new MutationObserver(note).observe(document.body, {
      childList: true,
      subtree: true,
      characterData: true,
    });
  }, EMPTY_BOARD);
  await context.unroute(cutOff);
  await page.evaluate(() => window.dispatchEvent(new Event("online")));
  await button(page, "RANKS").click();
  await expect.poll(() => entryNamed(NAME), SETTLE).toMatchObject({ score });
  expect(runsReceived()).toBe(1);

  // Nothing waits any more, so a reload, and RANKS opened after it, send nothing again.
  const waiting = () =>
    page.evaluate(() => [
      localStorage.getItem("CapacitorStorage.pendingBest") ?? "",
      localStorage.getItem("CapacitorStorage.outbox") ?? "[]",
    ]);
  await expect.poll(waiting, SETTLE).toEqual(["", "[]"]);
  await page.getByText(SENDING).waitFor({ state: "detached", ...SETTLE });
  expect(await page.evaluate(() => sessionStorage.getItem("sawEmptyBoard"))).toBeNull();
  await page.reload();
  await namePill(page).getByText(NAME).waitFor(SETTLE);
  await button(page, "RANKS").click();
  await page.getByRole("progressbar", { name: "Loading the leaderboard" }).waitFor({ state: "detached" });
  expect(runsReceived()).toBe(1);
  await game.close();
});

it(
  "sends a daily climb's best made offline to the day's board once the connection is back, once",
  async () => {
    const game = await openGame(browser, { query: "ads=nofill", localStorage: RETURNING_PLAYER });
    const { page } = game;
    const context = page.context();
    const runsReceived = countRunsReceived(page);
    await page.getByText(/^Climber [^?]{4}$/).waitFor(SETTLE);
    // Named while the board is reached, so its entry on the day's board is found by the name.
    await namePill(page).click();
    await page.getByRole("textbox", { name: "Player name" }).fill(DAILY_NAME);
    await button(page, "CARVE NAME").click();
    await namePill(page).getByText(DAILY_NAME).waitFor();
    const today = utcToday();
    const dailyTicketHeld = () =>
      page.evaluate(
        (day) =>
          (
            JSON.parse(localStorage.getItem("CapacitorStorage.runTickets") || "[]") as { board?: string }[]
          ).some(({ board }) => board === day),
        today,
      );
    // Each run takes a ticket of the day's board, fetched ahead while the board is reached: after a run without a
    // score the game is loaded again with the board in reach, which tops its stock up, for one more played offline.
    let score = 0;
    for (let attempt = 0; score === 0; attempt++) {
      await expect.poll(dailyTicketHeld, SETTLE).toBe(true);
      await context.route(cutOff, (route) => route.abort("internetdisconnected"));
      score = await playRun(page, "DAILY CLIMB", attempt);
      await button(page, "HOME").click();
      if (score === 0) {
        await context.unroute(cutOff);
        await page.reload();
        await namePill(page).getByText(DAILY_NAME).waitFor(SETTLE);
      }
    }
    const outbox = () => page.evaluate(() => localStorage.getItem("CapacitorStorage.outbox") ?? "[]");
    await expect.poll(outbox, SETTLE).toContain("dailyBest");

    await context.unroute(cutOff);
    await page.evaluate(() => window.dispatchEvent(new Event("online")));
    await expect.poll(() => dailyEntryNamed(today, DAILY_NAME), SETTLE).toMatchObject({ score });
    await expect.poll(outbox, SETTLE).toBe("[]");
    expect(runsReceived()).toBe(1);
    await game.close();
  },
  RETRIED_RUNS_TIMEOUT_MS,
);
