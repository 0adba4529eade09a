// The text form of runs' recordings, needed only once a run has ended or a kept one is watched: its code is
// fetched after the first frame.
import { Lazy } from "../platform/lazy";

type RecordingText = typeof import("../sim/run_recording");

export const recordingTextCode = new Lazy<RecordingText>(() => import("../sim/run_recording"));
