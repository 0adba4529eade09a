/** What a run raises for the screen to turn into sound and haptics; the numbering is part of the routing. */
export enum GameEvent {
  jump,
  /** The shard passed through a side edge. */
  wrap,
  /** A seam was threaded. */
  seam,
  /** A scrape; queued also when no pip was held. */
  pipLost,
  resonance,
  resonanceEnd,
  /** A cracked stone was smashed. */
  smash,
  /** A light fragment was caught. */
  fragment,
  /** The shard rose above a stamped pattern. */
  patternClear,
  /** The score first passed the best of the run's start. */
  bestPass,
  /** The shard hit stone or fell out of the view: the run ended. */
  death,
}
