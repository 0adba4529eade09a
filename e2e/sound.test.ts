// The game's sound as a player hears it: the run's first jump sounds on a running audio context, and a
// muted game stays silent. Every buffer source the page starts is counted by a script run before the game.
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { button, launchBrowser, openGame, RETURNING_PLAYER } from "./browser";

const JUMP_S = 0.06;
const UI_TAP_S = 0.03;

interface SoundStart {
  durationS: number;
  contextState: string;
}

const COUNT_SOUND_STARTS = `
  window.soundStarts = [];
  const start = AudioBufferSourceNode.prototype.start;
  AudioBufferSourceNode.prototype.start = function (...args) {
    window.soundStarts.push({ durationS: this.buffer ? this.buffer.duration : 0, contextState: this.context.state });
    return start.apply(this, args);
  };
`;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

const soundStarts = (page: Page) =>
  page.evaluate(() => (window as unknown as { soundStarts: SoundStart[] }).soundStarts);
const jumps = async (page: Page) =>
  (await soundStarts(page)).filter((start) => Math.abs(start.durationS - JUMP_S) < 0.005);

/** The home screen with the sounds synthesised, which happens once the profile is loaded. */
async function openHome(localStorage: Record<string, string>) {
  const game = await openGame(browser, { localStorage, initScripts: [COUNT_SOUND_STARTS] });
  await button(game.page, "Play").waitFor();
  await game.page.waitForTimeout(800);
  return game;
}

describe("sound", () => {
  it("sounds the tap and the first jump of a run on a running audio context, and each later jump", async () => {
    const game = await openHome(RETURNING_PLAYER);
    const { page } = game;
    await button(page, "Play").click();
    await expect.poll(() => jumps(page)).toHaveLength(1);
    const starts = await soundStarts(page);
    expect(starts.every((start) => start.contextState === "running")).toBe(true);
    expect(starts.some((start) => Math.abs(start.durationS - UI_TAP_S) < 0.005)).toBe(true);
    await page.touchscreen.tap(300, 500);
    await expect.poll(() => jumps(page)).toHaveLength(2);
    expect(game.errors).toEqual([]);
    await game.close();
  });

  it("stays silent when the player has turned sound off", async () => {
    const game = await openHome({ ...RETURNING_PLAYER, "CapacitorStorage.soundOn": "false" });
    const { page } = game;
    await button(page, "Play").click();
    await button(page, "Pause").waitFor();
    await page.touchscreen.tap(300, 500);
    await page.waitForTimeout(500);
    expect(await soundStarts(page)).toEqual([]);
    expect(game.errors).toEqual([]);
    await game.close();
  });
});
