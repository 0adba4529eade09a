// The built game starts cleanly: no console errors and no failed requests.
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { launchBrowser, openGame } from "./browser";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

it("boots the built game without console errors or failed requests", async () => {
  const game = await openGame(browser);
  await game.page.waitForSelector("#app > *");
  expect(game.errors).toEqual([]);
  expect(game.failedRequests).toEqual([]);
  await game.close();
});
