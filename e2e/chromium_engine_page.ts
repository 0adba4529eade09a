// The built game open in Chromium, behind the same few player actions `firefox.ts` offers in Firefox, so a
// cross-engine test is written once.
import type { GamePage } from "./browser";
import { button } from "./browser";
import type { EnginePage } from "./firefox";

export function chromiumEnginePage(game: GamePage): EnginePage {
  const { page } = game;
  return {
    press: (name) => button(page, name).click(),
    waitForButton: async (name, timeout) => {
      await button(page, name).waitFor({ timeout });
    },
    tap: (x, y) => page.mouse.click(x, y),
    text: async (role, name) => (await page.getByRole(role as "status", { name }).textContent()) ?? "",
    storedValue: (key) => page.evaluate((stored) => localStorage.getItem(stored), key),
    key: (key) => page.keyboard.press(key),
    evaluate: (script) => page.evaluate(script),
    errors: game.errors,
    close: game.close,
  };
}
