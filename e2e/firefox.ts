// Debian's Firefox ESR, driven over WebDriver BiDi, opened on the built game the way `browser.ts` opens it in
// Chromium, behind the few player actions the cross-engine tests need.
import type { Browser, KeyInput, Page } from "puppeteer-core";
import { inject } from "vitest";
import { PHONE_VIEWPORT } from "./browser";
import { sizeViewport } from "./firefox_launch";

export { launchFirefox } from "./firefox_launch";

const setPhoneViewport = (page: Page): Promise<void> => sizeViewport(page, PHONE_VIEWPORT, null);

/** What a test does to the game in either engine: press by accessible name, tap the world, read storage. */
export interface EnginePage {
  press(name: string): Promise<void>;
  waitForButton(name: string, timeoutMs: number): Promise<void>;
  tap(x: number, y: number): Promise<void>;
  text(role: string, name: string): Promise<string>;
  storedValue(key: string): Promise<string | null>;
  /** Presses one key, named as the keyboard's `key` values name them ("Tab", "Escape", "Enter", "Shift+Tab"). */
  key(key: string): Promise<void>;
  /** Runs `script` in the page; it must be self-contained. */
  evaluate<T>(script: () => T | Promise<T>): Promise<T>;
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
  /** Scripts run in the page before the game's own code. */
  initScripts: readonly string[] = [],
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
  for (const script of initScripts) await page.evaluateOnNewDocument(script);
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
    key: async (keys) => {
      // "Shift+Tab": the modifiers are held round the last key.
      const modifiers = keys.split("+");
      const key = modifiers.pop() as KeyInput;
      for (const modifier of modifiers) await page.keyboard.down(modifier as KeyInput);
      await page.keyboard.press(key);
      for (const modifier of modifiers.reverse()) await page.keyboard.up(modifier as KeyInput);
    },
    evaluate: <T>(script: () => T | Promise<T>) => page.evaluate(script) as Promise<T>,
    errors,
    close: () => context.close(),
  };
}
