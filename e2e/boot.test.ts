// The built game starts cleanly: no console errors and no failed requests, and only the pictures the home
// screen shows, each fetched once.
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { launchBrowser, openGame } from "./browser";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// The optional chaining covers a launch that failed: browser is then still undefined, and the
// launch error stays the one reported.
afterAll(() => browser?.close());

it("boots the built game without console errors or failed requests", async () => {
  const game = await openGame(browser);
  await game.page.waitForSelector("#app > *");
  expect(game.errors).toEqual([]);
  expect(game.failedRequests).toEqual([]);
  await game.close();
});

it("fetches only the pictures the home screen shows, each once, the equipped sector's sky among them", async () => {
  const game = await openGame(browser, {
    localStorage: { "CapacitorStorage.best": "100", "CapacitorStorage.selectedBackgroundStyle": "moonrift" },
  });
  await game.page.getByRole("button", { name: "Play", exact: true }).waitFor();
  // Names come from the page's own resource timings. Repeats are not removed, so a picture fetched
  // twice appears twice and fails the comparison; sorting makes the order of arrival irrelevant.
  const fetched = () =>
    game.page.evaluate(() =>
      performance
        .getEntriesByType("resource")
        .map((entry) => /\/assets\/images\/(\w+)\.png$/.exec(entry.name)?.[1])
        .filter((picture) => picture !== undefined)
        .sort(),
    );
  await expect.poll(fetched, { timeout: 10_000 }).toContain("bg_frost_rift");
  // The sky has arrived by now; this half second lets a late, unwanted picture show up before the
  // exact list is compared.
  await game.page.waitForTimeout(500);
  expect(await fetched()).toEqual(["bg_frost_rift", "logo_varrowen", "seam_rune", "shard"]);
  await game.close();
});
