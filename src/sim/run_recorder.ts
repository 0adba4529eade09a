// A run's recording: the seed of its generator, what the run carried in from before it started, and every
// input in order (frame times passed to `tick`, taps, continues, returns home, view size changes), and the
// recorder fed by whoever drives the run.

import type { GameState } from "./game_state";

export type RunInput =
  | { kind: "frame"; dtS: number }
  | { kind: "tap"; x: number }
  | { kind: "continue" }
  | { kind: "home" }
  | { kind: "layout"; width: number; height: number };

export interface RunRecording {
  /** Seed of the `seededRandom` generator the world was reset with. */
  seed: number;
  /** The view the world was reset at; a later size is a layout input. */
  width: number;
  height: number;
  /** Whether the opener was done when the world was reset, which decides the first patterns. */
  tutorialDoneAtReset: boolean;
  /** The run's clock and the waiting shard's height at the first tap. */
  timeS: number;
  startY: number;
  /** What the run carried in at its first tap. */
  best: number;
  tutorialDone: boolean;
  /** Hint keys already seen, in the order they were first shown. */
  hints: string[];
  totalFragments: number;
  inputs: RunInput[];
}

interface StampedWorld {
  seed: number;
  width: number;
  height: number;
  tutorialDone: boolean;
}

/**
 * Records runs as the screen drives them: `stamped` after every reset of the world, `begin` just before a
 * run's first tap, then every input in the order the run gets it.
 */
export class RunRecorder {
  private world: StampedWorld | undefined;
  private recording: RunRecording | undefined;
  private lastWidth = 0;
  private lastHeight = 0;
  /** Inputs since the run died: they join the recording only if the run is continued. */
  private afterDeath: RunInput[] | undefined;
  /** Frame inputs recorded in the current recording. */
  frames = 0;

  /** The state was just reset with `seededRandom(seed)`; the recording in progress, if any, ends. */
  stamped(state: GameState, seed: number): void {
    this.world = {
      seed: seed >>> 0,
      width: state.width,
      height: state.height,
      tutorialDone: state.tutorialDone,
    };
    this.recording = undefined;
    this.afterDeath = undefined;
  }

  /** Starts recording from the last stamped world; its waiting frames since then are folded in. */
  begin(state: GameState): void {
    const { world } = this;
    if (!world) return;
    this.recording = {
      seed: world.seed,
      width: world.width,
      height: world.height,
      tutorialDoneAtReset: world.tutorialDone,
      timeS: state.time,
      startY: state.shardY,
      best: state.best,
      tutorialDone: state.tutorialDone,
      hints: [...state.hintsSeen],
      totalFragments: state.totalFragments,
      inputs: [],
    };
    this.frames = 0;
    this.afterDeath = undefined;
    this.lastWidth = world.width;
    this.lastHeight = world.height;
    this.layout(state.width, state.height);
  }

  /** The run being recorded, if any; it keeps growing as inputs come. */
  get current(): RunRecording | undefined {
    return this.recording;
  }

  frame(dtS: number): void {
    if (!this.recording) return;
    this.record({ kind: "frame", dtS });
    if (!this.afterDeath) this.frames += 1;
  }

  /** The run died in the last frame: the recording ends there unless the run is continued. */
  died(): void {
    if (this.recording) this.afterDeath ??= [];
  }

  tap(x: number): void {
    this.record({ kind: "tap", x });
  }

  /** What the dead run had while it waited comes before the continue, as the run had it. */
  continued(): void {
    const { recording, afterDeath } = this;
    if (!recording) return;
    this.afterDeath = undefined;
    for (const input of afterDeath ?? []) {
      recording.inputs.push(input);
      if (input.kind === "frame") this.frames += 1;
    }
    recording.inputs.push({ kind: "continue" });
  }

  home(): void {
    this.record({ kind: "home" });
  }

  /** Only a size that differs from the last one is recorded, so this can be fed on every rebuild. */
  layout(width: number, height: number): void {
    if (!this.recording || (width === this.lastWidth && height === this.lastHeight)) return;
    this.lastWidth = width;
    this.lastHeight = height;
    this.record({ kind: "layout", width, height });
  }

  private record(input: RunInput): void {
    (this.afterDeath ?? this.recording?.inputs)?.push(input);
  }
}
