// The code only a run in play needs, as the game screen holds it from the start: it is fetched once the
// world's first frame is shown, or at once should a run be asked for sooner, and tried again until it
// arrives. A run asked for before then starts as soon as it is here, so no run is ever in play without it:
// no frame of one is drawn without its trail and sparks, and none ends without the digest of its last state
// and the run-end work.

import { Lazy } from "../platform/lazy";
import type { RunLayers } from "../render/run_layers";
import type { GameState } from "../sim/game_state";
import type { DailyClimb } from "./daily_climb";
import type { RecordedDeath } from "./run_capture";
import type { RunEndHost } from "./run_end";

/** What `run_code.ts` holds. */
export interface RunCode {
  readonly runLayers: RunLayers;
  stateDigest(state: GameState): string;
  endRun(screen: RunEndHost): void;
  /** After `endRun`, for a daily climb that ended with `score`. */
  endDailyRun(daily: DailyClimb, score: number, death: RecordedDeath | undefined): void;
}

export interface RunCodeGate {
  /** The code once it has arrived. */
  readonly current: RunCode | undefined;
  load(): void;
  /** Runs `start` at once when the code is here; else holds it, the first one asked, until it arrives. */
  whenArrived(start: () => void): void;
}

export class DeferredRunCode implements RunCodeGate {
  private readonly code: Lazy<RunCode>;
  /** The run start waiting for the code; a second asked for meanwhile would find the run begun. */
  private heldStart: (() => void) | undefined;

  constructor(fetch: () => Promise<RunCode>) {
    this.code = new Lazy(fetch);
  }

  get current(): RunCode | undefined {
    return this.code.current;
  }

  load(): void {
    void this.code.get();
  }

  whenArrived(start: () => void): void {
    if (this.code.current) {
      start();
      return;
    }
    if (this.heldStart) return;
    this.heldStart = start;
    void this.code.get().then(() => {
      this.heldStart = undefined;
      start();
    });
  }
}
