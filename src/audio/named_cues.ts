// The named sound operations the game asks for, each playing one cue: the face shared by the sound manager and
// by the game screen's stand-in that waits for it, which both play by cue inside.
import { SoundCue } from "./sound_cue";

export abstract class NamedCues {
  /** Plays `cue` once, over whatever is already playing. */
  abstract playCue(cue: SoundCue): void;

  playJump(): void {
    this.playCue(SoundCue.jump);
  }

  playWrap(): void {
    this.playCue(SoundCue.wrap);
  }

  playSeam(): void {
    this.playCue(SoundCue.seam);
  }

  playPipLost(): void {
    this.playCue(SoundCue.pipLost);
  }

  playResonance(): void {
    this.playCue(SoundCue.resonance);
  }

  playSmash(): void {
    this.playCue(SoundCue.smash);
  }

  playFragment(): void {
    this.playCue(SoundCue.fragment);
  }

  playClear(): void {
    this.playCue(SoundCue.clear);
  }

  playDeath(): void {
    this.playCue(SoundCue.death);
  }

  playUiTap(): void {
    this.playCue(SoundCue.uiTap);
  }

  playBestPass(): void {
    this.playCue(SoundCue.best);
  }
}

/** The operations that each play one named cue. */
export type CueOperation = Exclude<
  { [K in keyof NamedCues]: K extends `play${string}` ? K : never }[keyof NamedCues],
  "playCue"
>;
