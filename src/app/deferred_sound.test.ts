// The sound before its code arrives: the manager takes over at once, with the mute switch set meanwhile.
import { describe, expect, it, vi } from "vitest";
import { SoundCue } from "../audio/sound_cue";
import { SoundManager } from "../audio/sound_manager";
import { FakeAudioOutput } from "../platform/audio_output";
import { MemoryTemporaryFiles } from "../platform/temporary_files";
import { DeferredSound } from "./deferred_sound";

/**
 * Hands back the output together with the manager built on it, so a test can read which players
 * that manager made.
 */
const realManager = () => {
  const audio = new FakeAudioOutput();
  return { audio, manager: new SoundManager({ files: new MemoryTemporaryFiles(), audio }) };
};

describe("the sound before its code arrives", () => {
  it("plays every cue through the manager once its cues are made", async () => {
    const { audio, manager } = realManager();
    const sound = new DeferredSound(async () => manager);
    await sound.init();
    sound.playJump();
    sound.playUiTap();
    // The whole list is compared, in call order, so a player left over from readying the cues
    // would fail this too.
    expect(audio.players.map((player) => player.path)).toEqual([
      manager.cuePaths[SoundCue.jump],
      manager.cuePaths[SoundCue.uiTap],
    ]);
  });

  it("hands the mute switch set before the code arrived to the manager", async () => {
    const { audio, manager } = realManager();
    // A no-op until the fetch runs and swaps in the promise's own resolve, so `init` has to be
    // called before `arrive`.
    let arrive: (manager: SoundManager) => void = () => {};
    const sound = new DeferredSound(() => new Promise((resolve) => (arrive = resolve)));
    const readied = sound.init();
    await sound.setMuted(true);
    // Dropped, not queued: `playCue` finds no manager yet. The empty list below therefore covers
    // both this jump and the muted one after arrival.
    sound.playJump();
    arrive(manager);
    await readied;
    sound.playJump();
    expect([manager.muted, audio.players]).toEqual([true, []]);
  });

  it("readies nothing for a screen disposed before the code arrived", async () => {
    const { manager } = realManager();
    const init = vi.spyOn(manager, "init");
    let arrive: (manager: SoundManager) => void = () => {};
    const sound = new DeferredSound(() => new Promise((resolve) => (arrive = resolve)));
    const readied = sound.init();
    sound.dispose();
    arrive(manager);
    // `init` still settles here: it sees the disposed flag after its wait and returns before
    // keeping the manager, so the later jump reaches nothing either.
    await readied;
    sound.playJump();
    expect(init).not.toHaveBeenCalled();
  });
});
