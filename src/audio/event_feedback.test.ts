// What each run event and interface action is felt and heard as.
import { describe, expect, it } from "vitest";
import { FakeAudioOutput } from "../platform/audio_output";
import { FakeHapticsChannel } from "../platform/haptics_channel";
import { FakeStandardHaptics } from "../platform/standard_haptics";
import { MemoryTemporaryFiles } from "../platform/temporary_files";
import { GameEvent } from "../sim/game_event";
import { giveEventFeedback, giveUiFeedback } from "./event_feedback";
import { Haptics } from "./haptics";
import { SoundManager } from "./sound_manager";

/**
 * Initialises the sound manager before handing it out. `heard` is a function because the players
 * are read after the feedback was given; it strips the folder so that cases name the bare file.
 */
const setUp = async () => {
  const audio = new FakeAudioOutput();
  const sound = new SoundManager({ files: new MemoryTemporaryFiles(), audio });
  await sound.init();
  const channel = new FakeHapticsChannel("played");
  const heard = () => audio.players.map((player) => player.path?.replace("/tmp/", ""));
  return { sound, channel, haptics: new Haptics(channel, new FakeStandardHaptics()), heard };
};

describe("event feedback", () => {
  // Each row is event, haptics, sound files. `resonanceEnd` gives neither, `patternClear` is heard
  // but not felt, and file names can differ from event names, as `best.wav` does for `bestPass`.
  it.each([
    ["jump", ["jump"], ["jump.wav"]],
    ["wrap", ["wrap"], ["wrap.wav"]],
    ["seam", ["seam"], ["seam.wav"]],
    ["pipLost", ["pipLost"], ["piplost.wav"]],
    ["resonance", ["resonance"], ["resonance.wav"]],
    ["resonanceEnd", [], []],
    ["smash", ["smash"], ["smash.wav"]],
    ["fragment", ["fragment"], ["fragment.wav"]],
    ["patternClear", [], ["clear.wav"]],
    ["bestPass", ["bestPass"], ["best.wav"]],
    ["death", ["death"], ["death.wav"]],
  ] as const)("%s is felt as %j and heard as %j", async (event, haptic, cue) => {
    const { sound, channel, haptics, heard } = await setUp();
    // Nothing is awaited between this call and the checks, so both the haptic and the cue must be
    // requested synchronously.
    giveEventFeedback(GameEvent[event], sound, haptics);
    expect(channel.names).toEqual(haptic);
    expect(heard()).toEqual(cue);
  });

  it("asks for the haptic before the sound", async () => {
    const { sound, channel, haptics } = await setUp();
    const order: string[] = [];
    const original = sound.playJump.bind(sound);
    sound.playJump = () => {
      order.push(`sound after ${channel.names.length} haptic`);
      original();
    };
    giveEventFeedback(GameEvent.jump, sound, haptics);
    expect(order).toEqual(["sound after 1 haptic"]);
  });

  it("gives interface actions the ui haptic and the tap sound", async () => {
    const { sound, channel, haptics, heard } = await setUp();
    giveUiFeedback(sound, haptics);
    expect(channel.names).toEqual(["ui"]);
    expect(heard()).toEqual(["uitap.wav"]);
  });
});
