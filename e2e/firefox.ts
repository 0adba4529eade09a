// Debian's Firefox ESR, driven over WebDriver BiDi, opened on the built game the way `browser.ts` opens it in
// Chromium, behind the few player actions the cross-engine tests need.
import { execFileSync } from "node:child_process";
import puppeteer, { type Browser, type Page } from "puppeteer-core";
import { inject } from "vitest";
import { PHONE_VIEWPORT } from "./browser";

function firefoxPath(): string {
  const configured = process.env.FIREFOX_PATH;
  if (configured) return configured;
  try {
    return execFileSync("sh", ["-c", "command -v firefox-esr || command -v firefox"]).toString().trim();
  } catch {
    throw new Error("No Firefox found: install it (apt-get install firefox-esr) or set FIREFOX_PATH.");
  }
}

export function launchFirefox(): Promise<Browser> {
  return puppeteer.launch({
    browser: "firefox",
    executablePath: firefoxPath(),
    protocol: "webDriverBiDi",
    headless: true,
    // Each page gets its size from `setPhoneViewport`, not from puppeteer's default.
    defaultViewport: null,
  });
}

/** The part of puppeteer's BiDi frame that reaches the browsing context's own commands. */
interface BidiFrame {
  browsingContext: {
    setViewport(options: {
      viewport: { width: number; height: number };
      devicePixelRatio: number | null;
    }): Promise<void>;
  };
}

/**
 * Sizes the page with `browsingContext.setViewport` alone, a command Firefox has long had. Puppeteer's own
 * `setViewport` also sends `emulation.setScreenOrientationOverride`, which older ESR releases refuse, failing the
 * whole call; a portrait viewport reports a portrait screen without it.
 */
function setPhoneViewport(page: Page): Promise<void> {
  const frame = page.mainFrame() as unknown as BidiFrame;
  return frame.browsingContext.setViewport({ viewport: PHONE_VIEWPORT, devicePixelRatio: null });
}

/** What a test does to the game in either engine: press by accessible name, tap the world, read storage. */
export interface EnginePage {
  press(name: string): Promise<void>;
  waitForButton(name: string, timeoutMs: number): Promise<void>;
  tap(x: number, y: number): Promise<void>;
  text(role: string, name: string): Promise<string>;
  storedValue(key: string): Promise<string | null>;
  /** Console errors and uncaught exceptions seen so far. */
  errors: string[];
  close(): Promise<void>;
}

const buttonSelector = (name: string) => `::-p-aria([name="${name}"][role="button"])`;

/** A fresh Firefox context with the game loaded and `localStorage` seeded before its code runs. */
export async function openGameInFirefox(
  browser: Browser,
  query: string,
  localStorage: Record<string, string>,
): Promise<EnginePage> {
  const context = await browser.createBrowserContext();
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "error") errors.push(message.text());
  });
  page.on("pageerror", (error) => errors.push(String(error)));
  await setPhoneViewport(page);
  await page.evaluateOnNewDocument((entries: Record<string, string>) => {
    for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
  }, localStorage);
  await page.goto(`${inject("gameUrl")}?${query}`);
  const width = await page.evaluate(() => window.innerWidth);
  if (width !== PHONE_VIEWPORT.width) throw new Error(`Firefox kept a ${width} px wide page, not a phone's.`);
  return {
    press: (name) => page.locator(buttonSelector(name)).click(),
    waitForButton: async (name, timeout) => {
      await page.waitForSelector(buttonSelector(name), { timeout });
    },
    tap: (x, y) => page.mouse.click(x, y),
    text: async (role, name) => {
      const found = await page.waitForSelector(`::-p-aria([name="${name}"][role="${role}"])`);
      return (await found!.evaluate((element) => element.textContent)) ?? "";
    },
    storedValue: (key) => page.evaluate((stored) => window.localStorage.getItem(stored), key),
    errors,
    close: () => context.close(),
  };
}
