// The game's sound effects: synthesised and written to temporary files at start-up, then each request
// played on a fresh player so cues overlap freely. Muting silences later requests only.
import type { AudioOutput, AudioPlayer } from "../platform/audio_output";
import type { TemporaryFiles } from "../platform/temporary_files";
import { NamedCues } from "./named_cues";
import { SoundCue } from "./sound_cue";

/** The synthesis code arrives as its own file, fetched by `init`; a failed fetch surfaces from it. */
const cueRecipes = () => import("./sound_cues").then(({ SOUND_CUES }) => SOUND_CUES);

const nextTask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

export interface SoundPlatform {
  files: TemporaryFiles;
  audio: AudioOutput;
}

export class SoundManager extends NamedCues {
  /** Each cue's written file; a slot fills the moment its file is written. */
  readonly cuePaths: Record<SoundCue, string | undefined> = {
    [SoundCue.jump]: undefined,
    [SoundCue.wrap]: undefined,
    [SoundCue.seam]: undefined,
    [SoundCue.pipLost]: undefined,
    [SoundCue.resonance]: undefined,
    [SoundCue.smash]: undefined,
    [SoundCue.fragment]: undefined,
    [SoundCue.clear]: undefined,
    [SoundCue.death]: undefined,
    [SoundCue.uiTap]: undefined,
    [SoundCue.best]: undefined,
  };
  /** Players started and not yet finished or released. */
  readonly activePlayers: AudioPlayer[] = [];
  muted = false;

  constructor(private readonly platform: SoundPlatform) {
    super();
  }

  /**
   * Synthesises and writes the cues one by one; each is playable as soon as its file is written. A failure
   * to reach the directory or write a file ends the start-up there and is passed on.
   */
  async init(): Promise<void> {
    this.platform.audio.setSilent(this.muted);
    try {
      await this.platform.audio.configure();
    } catch {
      // The platform's default audio session still plays the cues.
    }
    const [directory, recipes] = await Promise.all([this.platform.files.directory(), cueRecipes()]);
    for (const { cue, fileName, synthesise } of recipes) {
      // Each cue waits its turn behind whatever the page has to do, so the first frames are not held up.
      await nextTask();
      this.cuePaths[cue] = await this.write(directory, fileName, synthesise());
    }
  }

  /** Sounds already playing run to their end; a muted output wakes no audio context. */
  async setMuted(muted: boolean): Promise<void> {
    this.muted = muted;
    this.platform.audio.setSilent(muted);
  }

  dispose(): void {
    for (const player of this.activePlayers) player.release();
    this.activePlayers.length = 0;
  }

  private async write(directory: string, fileName: string, bytes: Uint8Array): Promise<string> {
    const path = `${directory}/${fileName}`;
    await this.platform.files.write(path, bytes);
    return path;
  }

  playCue(cue: SoundCue): void {
    const path = this.cuePaths[cue];
    if (!path || this.muted) return;
    const player = this.platform.audio.createPlayer();
    this.activePlayers.push(player);
    const finished = () => this.drop(player);
    player.onComplete(finished);
    player.play(path).catch(finished);
  }

  private drop(player: AudioPlayer): void {
    const index = this.activePlayers.indexOf(player);
    if (index >= 0) this.activePlayers.splice(index, 1);
    player.release();
  }
}
