// What became of the PRIVACY page's commands on the player's progress, for the page to say.

export enum ResetOutcome {
  /** Everything is gone; the game starts again as a new player. */
  reset = "reset",
  /** The device's storage could not be cleared; nothing was reset. */
  storageRefused = "storageRefused",
  /** The board or the cloud save could not be reached; nothing was reset. */
  cloudUnreachable = "cloudUnreachable",
}
