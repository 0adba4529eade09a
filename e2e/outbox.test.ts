// What waits for the board while the connection is gone, as a player meets it against the local emulators: a
// best set and a name carved offline reach the board once the connection is back, the best sent once, across a
// reload too; RANKS opened as the connection returns shows the best on its way, never an empty board.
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
const entriesUrl = `http://${emulators.host}:${emulators.firestorePort}/v1/projects/${emulators.projectId}/databases/(default)/documents/leaderboard_varrowen`;
const asOwner = { authorization: "Bearer owner", "content-type": "application/json" };
// Unique per run, so the board's entry of this run is found by it.
const NAME = `Nova ${Date.now() % 100_000}`;
const JUMP_TAP_Y = 500;
const EMPTY_BOARD = "No climbs recorded yet.";
const SENDING = "sending…";
/** Signing in, a fall, and the sends once the connection is back, on a busy machine. */
const SETTLE = { timeout: 30_000 };

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  const entry = await entryNamed(NAME);
  if (entry) await fetch(`${entriesUrl}/${entry.uid}`, { method: "DELETE", headers: asOwner });
  await browser?.close();
});

/** The board's entry of that name, as stored. */
async function entryNamed(name: string): Promise<{ uid: string; score: number } | undefined> {
  const response = await fetch(`${entriesUrl}?pageSize=300`, { headers: asOwner });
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

/** Plays runs until one ends with a score, jumping up-right until its first point; answers the score. */
async function playScoringRun(page: Page): Promise<number> {
  await button(page, "Play").click();
  for (;;) {
    await button(page, "Pause").waitFor();
    await jumpUntilScored(page, () => page.touchscreen.tap(PHONE_VIEWPORT.width * 0.75, JUMP_TAP_Y));
    await button(page, "HOME").waitFor(SETTLE);
    const scored = Number(await page.getByRole("status", { name: "Score" }).last().textContent());
    if (scored > 0) return scored;
    await button(page, "PLAY AGAIN").click();
  }
}

it("sends a best and a name made offline once the connection is back, the best exactly once", async () => {
  const game = await openGame(browser, { query: "ads=nofill", localStorage: RETURNING_PLAYER });
  const { page } = game;
  const context = page.context();
  let runsReceived = 0;
  page.on("response", (response) => {
    if (new URL(response.url()).pathname.endsWith("/submitRun") && response.ok()) runsReceived += 1;
  });
  // Unnamed, a signed-in player is shown by the first letters of their anonymous id; the tickets for the runs
  // the board will take are fetched ahead, so a run played offline can still be sent.
  await page.getByText(/^Climber [^?]{4}$/).waitFor(SETTLE);
  const ticketsHeld = () =>
    page.evaluate(
      () => (JSON.parse(localStorage.getItem("CapacitorStorage.runTickets") || "[]") as unknown[]).length,
    );
  await expect.poll(ticketsHeld, SETTLE).toBeGreaterThan(0);
  const emulatorPorts = [emulators.authPort, emulators.firestorePort, emulators.functionsPort].map(String);
  const cutOff = (url: URL) => emulatorPorts.includes(url.port);
  // Only the board is cut off: the game's own files still come, as the installed app's cache serves them.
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
  expect(runsReceived).toBe(1);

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
  expect(runsReceived).toBe(1);
  await game.close();
});
