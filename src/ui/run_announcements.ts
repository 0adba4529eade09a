// What a screen-reader player hears of a run, said through the game screen's one polite live region: a
// PERFECT, Resonance starting and ending, the score passing the best, and the death with its score. Each
// frame's events make one announcement; the serial tells two alike apart, so a second PERFECT is heard too.
import { GameEvent, isNewRecord, type ReadonlyGameState } from "../sim/game_state";

export interface Announcement {
  /** The frame's events that are said, in the order they came. */
  readonly events: readonly GameEvent[];
  readonly score: number;
  /** The run's score is a new record. */
  readonly record: boolean;
  readonly serial: number;
}

const SAID: ReadonlySet<GameEvent> = new Set([
  GameEvent.seam,
  GameEvent.resonance,
  GameEvent.resonanceEnd,
  GameEvent.bestPass,
  GameEvent.death,
]);

/** The announcement of a frame's events, numbered `serial`; none when none of them is said. */
export function announcementOf(
  events: readonly GameEvent[],
  game: ReadonlyGameState,
  serial: number,
): Announcement | undefined {
  const said = events.filter((event) => SAID.has(event));
  if (said.length === 0) return undefined;
  return { events: said, score: game.score, record: isNewRecord(game.score, game.best), serial };
}
