// The code only a run in play needs, fetched after the world's first frame: the world's run layers and the
// digest kept of the state a run dies in.
import { runLayers } from "../render/run_layers";
import { stateDigest } from "../sim/state_digest";
import type { RunCode } from "./deferred_run_code";

export const runCode: RunCode = { runLayers, stateDigest };
