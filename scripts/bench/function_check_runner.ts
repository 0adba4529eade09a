// Bundled as the server code is and run by function_bench in a Node process of its own, as the functions'
// runtime runs it: times the leaderboard function's check of one recording (decoding, limits and replay) against
// ticking the same inputs directly, and prints both as JSON.
import { readFileSync } from "node:fs";
import { verifiedRun } from "../../functions/src/run_verdict";
import { decodeRecording } from "../../src/sim/run_recording";
import { tickDirectly, timedMs } from "./recording_bench";

const text = readFileSync(process.argv[2]!, "utf8");
const check = timedMs(() => verifiedRun(text));
const direct = timedMs(() => tickDirectly(decodeRecording(text)));
console.log(JSON.stringify({ check, direct, score: verifiedRun(text).score }));
