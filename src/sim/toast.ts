// The toasts a run raises, by key: the simulation holds no words a player reads.

/**
 * The toasts a run shows. Each value is what the state digest hashes for it: the toast's first English wording,
 * kept as it was, so the digests of runs recorded before toasts had keys still match their replays.
 */
export enum Toast {
  unstable = "UNSTABLE −1",
  shatter = "SHATTER",
  riftWrap = "⇄ RIFT WRAP",
  perfectSeam = "PERFECT SEAM +1",
  threePips = "3 PIPS = RESONANCE",
  perfect = "PERFECT +1",
  resonance = "RESONANCE",
  pastBest = "PAST YOUR BEST",
  pinkCracks = "PINK CRACKS = DEADLY… FOR NOW",
  smashPink = "SMASH THE PINK STONE!",
  lightFragment = "✦ LIGHT FRAGMENT",
}
