/*
 * Each case passes a list of events and a small hand-made game through announcementOf and
 * announcementText and compares the resulting sentence, so choosing the events and wording them
 * are tested together.
 */
import { describe, expect, it } from "vitest";
import { GameEvent, GameState } from "../sim/game_state";
import { announcementText } from "./announcement_text";
import { announcementOf } from "./run_announcements";

function run(score: number, best: number): GameState {
  const game = new GameState();
  game.score = score;
  game.best = best;
  return game;
}

describe("a run's announcements", () => {
  // With score and best both 12 a death reads as a record; 7 against 10 does not.
  it.each([
    [[GameEvent.seam, GameEvent.jump], run(3, 10), "Perfect."],
    [[GameEvent.resonance], run(3, 10), "Resonance on."],
    [[GameEvent.resonanceEnd, GameEvent.fragment], run(3, 10), "Resonance over."],
    [[GameEvent.seam, GameEvent.bestPass], run(11, 10), "Perfect. New record!"],
    [[GameEvent.death], run(7, 10), "Shard broken. Score 7."],
    [[GameEvent.death], run(12, 12), "Shard broken. New record: 12."],
  ])("say %j as the player hears it", (events, game, heard) => {
    // The non-null assertion relies on each row holding at least one event that is spoken.
    expect(announcementText(announcementOf(events, game, 1)!)).toBe(heard);
  });

  it("say nothing of the run's ordinary events", () => {
    const ordinary = [GameEvent.jump, GameEvent.wrap, GameEvent.smash, GameEvent.patternClear];
    expect(announcementOf(ordinary, run(3, 10), 1)).toBeUndefined();
  });
});
