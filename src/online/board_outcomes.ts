// How the leaderboard answered a submitted best or a rename: what the game tells the player, kept apart from
// the leaderboard's own code, which arrives after the first frame.

/** How a submitted best ended. */
export enum SubmitOutcome {
  /** Replayed by the server and stored as the player's best. */
  stored = "stored",
  /** Replayed, but the board already holds an equal or higher best. */
  notBetter = "notBetter",
  /** The name may not stand on the board; nothing was sent or stored. */
  nameRefused = "nameRefused",
  /** The server refused the run (its recording did not replay); nothing was stored. */
  runRefused = "runRefused",
  /** Not sent yet: kept in the profile for the next start or the next answer from the cloud. */
  kept = "kept",
  /** A daily best that could not be sent; the day's board goes without it. */
  unsent = "unsent",
  /** Nothing to send (no score). */
  skipped = "skipped",
}

/** How a rename ended. */
export enum RenameOutcome {
  /** Written, or nothing needed writing. */
  renamed = "renamed",
  /**
   * Refused: the name is not one the board shows, or the board turned the rename down (as it does a second
   * one within a minute); the entry keeps its name.
   */
  refused = "refused",
  /** Not written: no connection, no sign-in, or the time ran out. */
  dropped = "dropped",
}
