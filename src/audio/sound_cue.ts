// The game's eleven sound cues, kept apart from their recipes so playback never loads the synthesis code.
export enum SoundCue {
  jump,
  wrap,
  seam,
  pipLost,
  resonance,
  smash,
  fragment,
  clear,
  death,
  uiTap,
  best,
}
