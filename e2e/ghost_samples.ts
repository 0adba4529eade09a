// The ghost as the page shows it, frame by frame: the HUD's ghost line carries the frame of the recording the
// ghost stands at and its position there, and a sampler started before a race keeps every new frame drawn.
// Compared with the recording's own replay, they say whether the ghost ran in lock-step with it.
import type { Page } from "playwright-core";
import { decodeRecording } from "../src/sim/run_recording";
import { replayRecording } from "../src/sim/run_replay";

export interface GhostSample {
  frame: number;
  x: number;
  y: number;
}

/** Starts keeping every frame the ghost's line is drawn with. */
export async function sampleGhost(page: Page): Promise<void> {
  await page.evaluate(() => {
    const samples: { frame: number; x: number; y: number }[] = [];
    (window as unknown as { ghostSamples: typeof samples }).ghostSamples = samples;
    const sample = () => {
      const line = document.querySelector<HTMLElement>('[role="status"][aria-label="Ghost"]');
      const frame = Number(line?.dataset.frame);
      if (line && frame > 0 && frame !== samples.at(-1)?.frame)
        samples.push({ frame, x: Number(line.dataset.x), y: Number(line.dataset.y) });
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
}

/** The frames kept since `sampleGhost`. */
export const ghostSamples = (page: Page): Promise<GhostSample[]> =>
  page.evaluate(() => (window as unknown as { ghostSamples: GhostSample[] }).ghostSamples);

/** Where the recording's own replay stands after each frame, the first at index 0. */
export function replayedPositions(recordingText: string): GhostSample[] {
  const replayed: GhostSample[] = [];
  replayRecording(decodeRecording(recordingText), (state, _, frame) =>
    replayed.push({ frame, x: state.shardX, y: state.shardY }),
  );
  return replayed;
}
