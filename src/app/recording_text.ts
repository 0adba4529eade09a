// The text form of runs' recordings, needed only once a run has ended or a kept one is watched: its code is
// fetched after the first frame.
import { deferredModule } from "./deferred_piece";

type RecordingText = typeof import("../sim/run_recording");

export const recordingTextCode = deferredModule<RecordingText>(() => import("../sim/run_recording"));

/** Hands the code to `use`: at once when it has arrived, else once it does (never, if it cannot). */
export function withRecordingText(use: (code: RecordingText) => void): void {
  const code = recordingTextCode.current;
  if (code) use(code);
  else recordingTextCode.load().then(use, () => {});
}
