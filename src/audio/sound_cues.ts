// How the eleven sound cues are made, in the order they are synthesised at start-up, each with its file
// name and the voice that makes it. Loaded on demand by the sound manager, never for the first frame.
import { SoundCue } from "./sound_cue";
import { crystalShatter, glassFall, glassPing, impact, resonanceBloom, riftShimmer, tone } from "./voices";

export interface SoundCueRecipe {
  cue: SoundCue;
  fileName: string;
  synthesise: () => Uint8Array;
}

export const SOUND_CUES: readonly SoundCueRecipe[] = [
  { cue: SoundCue.jump, fileName: "jump.wav", synthesise: () => tone(520, 0.06, 0.28) },
  { cue: SoundCue.wrap, fileName: "wrap.wav", synthesise: riftShimmer },
  { cue: SoundCue.seam, fileName: "seam.wav", synthesise: () => glassPing(760, 0.28, 0.38) },
  { cue: SoundCue.pipLost, fileName: "piplost.wav", synthesise: glassFall },
  { cue: SoundCue.resonance, fileName: "resonance.wav", synthesise: resonanceBloom },
  { cue: SoundCue.smash, fileName: "smash.wav", synthesise: () => crystalShatter(9, 0.5, 0.5) },
  { cue: SoundCue.fragment, fileName: "fragment.wav", synthesise: () => glassPing(1760, 0.28, 0.34) },
  { cue: SoundCue.clear, fileName: "clear.wav", synthesise: impact },
  {
    cue: SoundCue.death,
    fileName: "death.wav",
    synthesise: () => crystalShatter(16, 0.9, 0.6, { deep: true }),
  },
  { cue: SoundCue.uiTap, fileName: "uitap.wav", synthesise: () => tone(600, 0.03, 0.22) },
  { cue: SoundCue.best, fileName: "best.wav", synthesise: () => glassPing(1568, 0.45, 0.48) },
];
