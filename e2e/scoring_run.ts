// A run that scores, played as a player would: steady jumps up-right from the start until the first point.
import type { Page } from "playwright-core";
import { afterFrames, button, PHONE_VIEWPORT } from "./browser";

/** Display frames between two jumps: about a fifth of a second at 60 Hz. */
const FRAMES_BETWEEN_JUMPS = 12;
const JUMP_TAP_Y = 500;
/** A fall takes seconds, but a busy machine can slow the game's frames a great deal. */
const DEATH_WAIT_MS = 40_000;

/**
 * Plays runs until one ends with a score, and answers that score. Each run jumps steadily up-right, a jump every
 * few frames of the game's own, until the score shows the opening pattern's first point; the shard then falls
 * out with it. A run that falls before scoring is played again.
 */
export async function playScoringRun(page: Page): Promise<number> {
  const score = page.getByRole("status", { name: "Score" }).first();
  await button(page, "Play").click();
  for (;;) {
    await button(page, "Pause").waitFor();
    while ((await score.textContent()) === "0" && (await button(page, "Pause").count()) > 0) {
      await page.touchscreen.tap(PHONE_VIEWPORT.width * 0.75, JUMP_TAP_Y);
      await afterFrames(page, FRAMES_BETWEEN_JUMPS);
    }
    await button(page, "HOME").waitFor({ timeout: DEATH_WAIT_MS });
    const scored = Number(await page.getByRole("status", { name: "Score" }).last().textContent());
    if (scored > 0) return scored;
    await button(page, "PLAY AGAIN").click();
  }
}
