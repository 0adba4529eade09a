// Racing a ghost: whatever the player's frame times, each frame shows the ghost where its recording's replay
// stood at the same time into its run, and a ghost whose run is over fades out where it fell.
import { describe, expect, it } from "vitest";
import { GameState, Phase } from "./game_state";
import { GHOST_FADE_S, GhostRace } from "./ghost_race";
import { seededRandom } from "./random";
import { recordedBotRun } from "./recording_test_kit";
import { replayRecording } from "./run_replay";

const recording = recordedBotRun(11);
/** The replay's shard after each frame, and its run's clock there. */
const replayed: { x: number; y: number; elapsedS: number }[] = [];
replayRecording(recording, (state) =>
  replayed.push({ x: state.shardX, y: state.shardY, elapsedS: state.time - recording.timeS }),
);

/** A player's run in the same world, ticked at its own uneven frame times. */
const playerRun = () => {
  const player = new GameState(seededRandom(recording.seed));
  player.layout(recording.width, recording.height);
  player.tap(recording.width / 4);
  return player;
};

describe("a ghost race", () => {
  it.each([1 / 60, 1 / 144, 0.0213])(
    "shows the ghost as its replay stood at the player's time, frame by frame (player frames of %s s)",
    (dtS) => {
      const player = playerRun();
      const race = new GhostRace(recording);
      race.start(player);
      const startS = player.time;
      let shownFrame = 0;
      while (race.frame < replayed.length) {
        player.tick(dtS);
        race.follow(player);
        // The first frame of the recording at or past the player's time into the run, never going back.
        const caughtUp = replayed.findIndex((frame) => frame.elapsedS >= player.time - startS) + 1;
        shownFrame = Math.max(shownFrame, caughtUp === 0 ? replayed.length : caughtUp);
        expect(race.frame).toBe(shownFrame);
        const at = replayed[race.frame - 1]!;
        expect([race.state.shardX, race.state.shardY]).toEqual([at.x, at.y]);
        expect(race.state.events).toEqual([]);
      }
    },
  );

  it("fades a ghost whose run ended in its death where it fell", () => {
    const player = playerRun();
    const race = new GhostRace(recording);
    race.start(player);
    while (race.frame < replayed.length) {
      player.tick(1 / 60);
      race.follow(player);
    }
    expect(race.state.phase).toBe(Phase.dead);
    const fell = race.shardIn(player)!;
    const faded: number[] = [];
    for (let frame = 0; frame < (GHOST_FADE_S + 0.2) * 60; frame++) {
      player.tick(1 / 60);
      race.follow(player);
      const shard = race.shardIn(player);
      faded.push(shard?.opacity ?? 0);
      if (shard) expect([shard.x, shard.y]).toEqual([fell.x, fell.y]);
    }
    expect(faded.at(-1)).toBe(0);
    expect(faded.every((opacity, i) => i === 0 || opacity <= faded[i - 1]!)).toBe(true);
  });

  it("draws no ghost before the race starts, and places it in a view of another size", () => {
    const race = new GhostRace(recording);
    const view = { width: recording.width * 2, height: recording.height / 2 };
    expect(race.shardIn(view)).toBeUndefined();
    race.start({ time: 0 });
    const shard = race.shardIn(view)!;
    expect([shard.x, shard.y]).toEqual([race.state.shardX * 2, race.state.shardY / 2]);
  });
});
