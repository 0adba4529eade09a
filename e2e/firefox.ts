// Debian's Firefox ESR, driven over WebDriver BiDi, opened on the built game the way `browser.ts` opens it in
// Chromium, behind the few player actions the cross-engine tests need.
import { execFileSync } from "node:child_process";
import puppeteer, { type Browser } from "puppeteer-core";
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
  });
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
  await page.setViewport(PHONE_VIEWPORT);
  await page.evaluateOnNewDocument((entries: Record<string, string>) => {
    for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
  }, localStorage);
  await page.goto(`${inject("gameUrl")}?${query}`);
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
