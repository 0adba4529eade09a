// The code only a run in play needs, fetched after the world's first frame: the world's run layers, the
// digest kept of the state a run dies in, and the work done as a run, or a daily climb, ends.
import { runLayers } from "../render/run_layers";
import { stateDigest } from "../sim/state_digest";
import { endDailyRun } from "./daily_run_end";
import type { RunCode } from "./deferred_run_code";
import { endRun } from "./run_end";

export const runCode: RunCode = { runLayers, stateDigest, endRun, endDailyRun };
