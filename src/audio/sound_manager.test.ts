// The sound manager: writing the cues at start-up, overlapping playback, mute and dispose.
import { describe, expect, it } from "vitest";
import { FakeAudioOutput } from "../platform/audio_output";
import { MemoryTemporaryFiles } from "../platform/temporary_files";
import { SoundManager } from "./sound_manager";

/** Temporary files whose writes can be held back or made to fail, one file at a time. */
class ControlledFiles extends MemoryTemporaryFiles {
  /**
   * A path is added only after the inherited write has resolved, so the list shows completion
   * order and leaves out a write that failed or is still held.
   */
  readonly written: string[] = [];
  /**
   * Resolves the promise the held write is waiting on; undefined until a write reaches the file
   * named by `holding`.
   */
  private held: (() => void) | undefined;

  constructor(private readonly options: { failing?: string; holding?: string; noDirectory?: boolean } = {}) {
    super();
  }

  override async directory(): Promise<string> {
    if (this.options.noDirectory) throw new Error("no temporary directory");
    return "/cache";
  }

  override async write(path: string, bytes: Uint8Array): Promise<void> {
    // With no `failing` option the suffix tested is "/undefined", which no cue file ends with, so
    // every write passes; `holding` works the same way.
    if (path.endsWith(`/${this.options.failing}`)) throw new Error("disk full");
    // The wait comes before the bytes are stored, so `init`, which writes one cue at a time, stops
    // here with this cue and all later ones unwritten.
    if (path.endsWith(`/${this.options.holding}`)) await new Promise<void>((resume) => (this.held = resume));
    await super.write(path, bytes);
    this.written.push(path);
  }

  release(): void {
    this.held?.();
  }
}

/**
 * The default is evaluated on each call, so tests never share files or a player list.
 */
const setUp = (files = new ControlledFiles()) => {
  const audio = new FakeAudioOutput();
  return { files, audio, sound: new SoundManager({ files, audio }) };
};

/** Lets start-up run as far as it can: each cue is made in a task of its own. */
async function settle(): Promise<void> {
  // `SETTLING_TASKS` is declared further down, which is fine because it is read only when a test
  // calls this, after the module has run.
  for (let i = 0; i < SETTLING_TASKS; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** More tasks than there are cues. */
const SETTLING_TASKS = 20;

describe("SoundManager", () => {
  it("writes the eleven files in order into the temporary directory", async () => {
    const { files, audio, sound } = setUp();
    await sound.init();
    expect(audio.configureCalls).toBe(1);
    expect(files.written.map((path) => path.replace("/cache/", ""))).toEqual([
      "jump.wav",
      "wrap.wav",
      "seam.wav",
      "piplost.wav",
      "resonance.wav",
      "smash.wav",
      "fragment.wav",
      "clear.wav",
      "death.wav",
      "uitap.wav",
      "best.wav",
    ]);
    // The tap is made by `tone(600, 0.03, 0.22)`, so a change to its duration shows up here as a
    // different byte count.
    expect((await files.read("/cache/uitap.wav")).length).toBe(1368);
  });

  it.each([
    ["playJump", "jump.wav"],
    ["playWrap", "wrap.wav"],
    ["playSeam", "seam.wav"],
    ["playPipLost", "piplost.wav"],
    ["playResonance", "resonance.wav"],
    ["playSmash", "smash.wav"],
    ["playFragment", "fragment.wav"],
    ["playClear", "clear.wav"],
    ["playDeath", "death.wav"],
    ["playUiTap", "uitap.wav"],
    ["playBestPass", "best.wav"],
  ] as const)("%s plays %s", async (operation, fileName) => {
    const { audio, sound } = setUp();
    await sound.init();
    // No wait is needed before checking: `playCue` creates the player and hands it the path within
    // this call.
    sound[operation]();
    expect(audio.players.map((player) => player.path)).toEqual([`/cache/${fileName}`]);
  });

  it("plays nothing and creates no player for a cue whose file is not written yet", async () => {
    const files = new ControlledFiles({ holding: "seam.wav" });
    const { audio, sound } = setUp(files);
    // Not awaited yet, since `init` cannot finish until the seam write is released.
    const starting = sound.init();
    await settle();
    sound.playSeam();
    // The best-pass cue is last in the recipe order, so it is still queued behind the held seam
    // write.
    sound.playBestPass();
    expect(audio.players).toEqual([]);
    sound.playJump();
    expect(audio.players.map((player) => player.path)).toEqual(["/cache/jump.wav"]);
    files.release();
    await starting;
    sound.playSeam();
    expect(audio.players.map((player) => player.path)).toEqual(["/cache/jump.wav", "/cache/seam.wav"]);
  });

  it("creates no player while muted, and plays again once unmuted", async () => {
    const { audio, sound } = setUp();
    await sound.init();
    await sound.setMuted(true);
    sound.playJump();
    expect(audio.players).toEqual([]);
    await sound.setMuted(false);
    sound.playJump();
    expect(audio.players).toHaveLength(1);
  });

  it("keeps the output silent while muted, from before it is set up", async () => {
    const { audio, sound } = setUp();
    // Muting first matters: `init` passes the current mute state to the output, so it must not
    // switch the sound back on.
    await sound.setMuted(true);
    expect(audio.silent).toBe(true);
    await sound.init();
    expect(audio.silent).toBe(true);
    await sound.setMuted(false);
    expect(audio.silent).toBe(false);
  });

  it("lets a muted request leave sounds already playing alone", async () => {
    const { audio, sound } = setUp();
    await sound.init();
    sound.playDeath();
    await sound.setMuted(true);
    expect(sound.activePlayers).toEqual(audio.players);
    expect(audio.players[0]?.released).toBe(false);
  });

  it("plays two quick requests of one cue on two overlapping players", async () => {
    const { audio, sound } = setUp();
    await sound.init();
    sound.playFragment();
    sound.playFragment();
    expect(audio.players).toHaveLength(2);
    // Each request pushes its own player, even for the same cue, so neither cuts the other off.
    expect(sound.activePlayers).toEqual(audio.players);
  });

  it("removes and releases a player when its sound has finished", async () => {
    const { audio, sound } = setUp();
    await sound.init();
    sound.playJump();
    sound.playWrap();
    const [jump, wrap] = audio.players;
    // Finishing runs the completion callback, which takes out this player alone and releases it.
    jump?.finish();
    expect(sound.activePlayers).toEqual([wrap]);
    expect(jump?.released).toBe(true);
    expect(wrap?.released).toBe(false);
  });

  it("removes and releases a player that fails to start", async () => {
    const { audio, sound } = setUp();
    await sound.init();
    audio.failStarts = true;
    sound.playSmash();
    // The player joins the active list before it starts, and the rejected start is handled in a
    // later microtask, so the removal has to be waited for.
    await settle();
    expect(sound.activePlayers).toEqual([]);
    expect(audio.players[0]?.released).toBe(true);
  });

  it("releases every sounding player on dispose", async () => {
    const { audio, sound } = setUp();
    await sound.init();
    sound.playResonance();
    sound.playDeath();
    sound.dispose();
    expect(sound.activePlayers).toEqual([]);
    expect(audio.players.map((player) => player.released)).toEqual([true, true]);
  });

  it("starts with the platform's defaults when the audio session is refused", async () => {
    const { audio, sound } = setUp();
    audio.failConfigure = true;
    await sound.init();
    sound.playJump();
    expect(audio.players).toHaveLength(1);
  });

  it("ends start-up at a failed write, keeping the cues written before it playable", async () => {
    // Smash is sixth in order: the five cues before it keep their paths, its own slot stays empty
    // because the path is stored only after the write, and death, ninth, is never reached.
    const { audio, sound } = setUp(new ControlledFiles({ failing: "smash.wav" }));
    await expect(sound.init()).rejects.toThrow("disk full");
    sound.playResonance();
    sound.playSmash();
    sound.playDeath();
    expect(audio.players.map((player) => player.path)).toEqual(["/cache/resonance.wav"]);
  });

  it("fails start-up without a temporary directory and stays silent", async () => {
    const { audio, sound } = setUp(new ControlledFiles({ noDirectory: true }));
    // The directory is awaited before the loop over the recipes, so no cue gets a path and later
    // requests return without a player.
    await expect(sound.init()).rejects.toThrow("no temporary directory");
    sound.playJump();
    expect(audio.players).toEqual([]);
  });
});
