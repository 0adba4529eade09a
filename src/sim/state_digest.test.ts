// The digest kept with a recorded run: runs recorded before toasts had keys still match their replays, because
// a toast digests as its first wording did.
import { describe, expect, it } from "vitest";
import { GameState } from "./game_state";
import { seededRandom } from "./random";
import { stateDigest } from "./state_digest";
import { Toast } from "./toast";

/** Digests of a fresh world showing each toast, taken from a build whose toasts were their English text. */
const DIGESTS_BEFORE_KEYS: [Toast, string][] = [
  [Toast.unstable, "16370229"],
  [Toast.shatter, "1bd980f1"],
  [Toast.riftWrap, "053e4d68"],
  [Toast.perfectSeam, "aa3b70a5"],
  [Toast.threePips, "6fed41b2"],
  [Toast.perfect, "58cea855"],
  [Toast.resonance, "ecff193e"],
  [Toast.pastBest, "7a465b63"],
  [Toast.pinkCracks, "efdce0cd"],
  [Toast.smashPink, "92bd79ee"],
  [Toast.lightFragment, "c7fc056d"],
];

describe("the state digest", () => {
  it.each(DIGESTS_BEFORE_KEYS)(
    "digests a world showing the toast %s as it did before toasts had keys",
    (toast, digest) => {
      const state = new GameState(seededRandom(11));
      state.layout(390, 844);
      state.toast = toast;
      state.toastTime = 0.9;
      expect(stateDigest(state)).toBe(digest);
    },
  );

  it("covers every toast", () => {
    expect(DIGESTS_BEFORE_KEYS.map(([toast]) => toast).sort()).toEqual(Object.values(Toast).sort());
  });
});
