// Opens the built game in Debian's Chromium the way a phone would show it.
import { mkdirSync } from "node:fs";
import { resolve } from "node:path";
import type { Browser, Page } from "playwright-core";
import { inject } from "vitest";

export { launchBrowser, launchProfile } from "./chromium";

export const PHONE_VIEWPORT = { width: 390, height: 844 };
export const PHONE_PIXEL_RATIO = 2;
export const SCREENSHOT_DIR = resolve(import.meta.dirname, "../test-results/screenshots");

/** The stored profile of a player who has read the field briefing, so a run starts from PLAY at once. */
export const RETURNING_PLAYER: Readonly<Record<string, string>> = { "CapacitorStorage.briefingSeen": "true" };

/** The button a player sees with exactly this accessible name. */
export const button = (page: Page, name: string) => page.getByRole("button", { name, exact: true });

const escapedForPattern = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");

/** A LOADOUT or SECTORS card, named by all it reads: "Skyglass, <its lines>, ACTIVE". */
export const card = (page: Page, name: string, badge: string) =>
  page.getByRole("button", {
    name: new RegExp(`^${escapedForPattern(name)}, .+, ${escapedForPattern(badge)}$`),
  });

/** The top bar's name pill, named by what it does and the name it shows: "Edit player name, Tessa". */
export const namePill = (page: Page) => page.getByRole("button", { name: /^Edit player name, / });

export interface GamePage {
  page: Page;
  /** Console errors and uncaught exceptions seen so far. */
  errors: string[];
  /** Requests that failed or answered with an error status. */
  failedRequests: string[];
  close(): Promise<void>;
}

export interface OpenOptions {
  /** Query string without the leading "?", e.g. "seed=7&ads=nofill". */
  query?: string;
  /** Preferences stored before the game starts (localStorage keys as the web store writes them). */
  localStorage?: Record<string, string>;
  /** Scripts run in the page before the game's own code. */
  initScripts?: string[];
  viewport?: { width: number; height: number };
  /** Runs on the page before it loads the game, e.g. to set its clock. */
  beforeLoad?: (page: Page) => Promise<void>;
  /** Where the game is served; the build the browser tests share unless given. */
  gameUrl?: string;
}

/** A fresh browser context (empty storage) with the game loading; `worldShown` waits for its first frame. */
export async function openGame(browser: Browser, options: OpenOptions = {}): Promise<GamePage> {
  const context = await browser.newContext({
    viewport: options.viewport ?? PHONE_VIEWPORT,
    deviceScaleFactor: PHONE_PIXEL_RATIO,
    hasTouch: true,
    isMobile: true,
  });
  const page = await context.newPage();
  const errors: string[] = [];
  const failedRequests: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "error") errors.push(message.text());
  });
  page.on("pageerror", (error) => errors.push(String(error)));
  page.on("requestfailed", (request) =>
    failedRequests.push(`${request.url()} ${request.failure()?.errorText}`),
  );
  page.on("response", (response) => {
    if (response.status() >= 400) failedRequests.push(`${response.url()} ${response.status()}`);
  });
  if (options.localStorage) {
    await page.addInitScript((entries) => {
      if (sessionStorage.getItem("seeded")) return;
      sessionStorage.setItem("seeded", "1");
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, options.localStorage);
  }
  for (const script of options.initScripts ?? []) await page.addInitScript(script);
  await options.beforeLoad?.(page);
  const url = (options.gameUrl ?? inject("gameUrl")) + (options.query ? `?${options.query}` : "");
  await page.goto(url);
  return { page, errors, failedRequests, close: () => context.close() };
}

/** Waits until the page has shown `frames` more display frames: pacing by the game's frames, not the clock. */
export const afterFrames = (page: Page, frames: number) =>
  page.evaluate(
    (count) =>
      new Promise<void>((done) => {
        let left = count;
        const next = () => (--left <= 0 ? done() : requestAnimationFrame(next));
        requestAnimationFrame(next);
      }),
    frames,
  );

/** Display frames between two jumps of a climb: about a fifth of a second at 60 Hz. */
const FRAMES_BETWEEN_JUMPS = 12;

/**
 * Jumps with `jump` every few of the game's own frames while the run is in play and shows no point yet, so a
 * busy machine's slow frames slow the jumps with them; answers whether the run scored.
 */
export async function jumpUntilScored(page: Page, jump: () => Promise<unknown>): Promise<boolean> {
  const score = page.getByRole("status", { name: "Score" }).first();
  while ((await score.textContent()) === "0") {
    if ((await button(page, "Pause").count()) === 0) return false;
    await jump();
    await afterFrames(page, FRAMES_BETWEEN_JUMPS);
  }
  return true;
}

/** Waits until the game has put its world's first frame on screen: the game screen stops being busy. */
export const worldShown = (page: Page) => page.locator('.game-screen[aria-busy="false"]').waitFor();

/** The own pixels of the world's canvas, the sky with the stones and the shard over it, as a PNG. */
export async function worldCanvas(page: Page): Promise<Buffer> {
  const dataUrl = await page
    .locator("canvas.game-screen__world")
    .evaluate((canvas: HTMLCanvasElement) => canvas.toDataURL());
  return Buffer.from(dataUrl.split(",")[1] ?? "", "base64");
}

export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  const path = resolve(SCREENSHOT_DIR, `${name}.png`);
  await page.screenshot({ path });
  return path;
}
