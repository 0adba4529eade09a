// The code only a run in play needs, as the game screen holds it from the start: it is fetched once the
// world's first frame is shown, or at once should a run be asked for sooner, and tried again until it
// arrives. A run asked for before then starts as soon as it is here, so no run is ever in play without it:
// no frame of one is drawn without its trail and sparks, and none ends without the digest of its last state
// and the run-end work.
import type { RunLayers } from "../render/run_layers";
import type { GameState } from "../sim/game_state";
import type { DailyClimbHost } from "./daily_climb";
import { fetchUntilArrived } from "./fetch_until_arrived";
import type { RecordedDeath } from "./run_capture";
import type { RunEndHost } from "./run_end";

/** What `run_code.ts` holds. */
export interface RunCode {
  readonly runLayers: RunLayers;
  stateDigest(state: GameState): string;
  endRun(screen: RunEndHost): void;
  /** After `endRun`, for a daily climb. */
  endDailyRun(screen: DailyClimbHost, death: RecordedDeath | undefined): void;
}

export interface RunCodeGate {
  /** The code once it has arrived. */
  readonly current: RunCode | undefined;
  load(): void;
  /** Runs `start` at once when the code is here; else holds it, the first one asked, until it arrives. */
  whenArrived(start: () => void): void;
}

export class DeferredRunCode implements RunCodeGate {
  private arrived: RunCode | undefined;
  private arriving: Promise<RunCode> | undefined;
  /** The run start waiting for the code; a second asked for meanwhile would find the run begun. */
  private heldStart: (() => void) | undefined;

  constructor(private readonly fetch: () => Promise<RunCode>) {}

  get current(): RunCode | undefined {
    return this.arrived;
  }

  load(): void {
    this.arriving ??= fetchUntilArrived(this.fetch).then((code) => {
      this.arrived = code;
      const start = this.heldStart;
      this.heldStart = undefined;
      start?.();
      return code;
    });
  }

  whenArrived(start: () => void): void {
    if (this.arrived) {
      start();
      return;
    }
    this.heldStart ??= start;
    this.load();
  }
}
