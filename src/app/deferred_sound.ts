// The game screen's sound before its code arrives: the code is fetched when the sounds are readied (once the
// world's first frame is shown), and the manager then takes every request. Until then no cue has been
// synthesised, so a cue asked for sounds nowhere, as it would not from the manager itself: played late, it
// would land on the wrong moment. The mute switch set meanwhile is handed on.
import { type CueOperation, NamedCues } from "../audio/named_cues";
import type { SoundCue } from "../audio/sound_cue";
import type { SoundManager } from "../audio/sound_manager";
import { Lazy } from "../platform/lazy";

/** The sound manager's part the game screen uses. */
export type ScreenSound = Pick<SoundManager, CueOperation | "init" | "setMuted" | "dispose">;

export class DeferredSound extends NamedCues implements ScreenSound {
  private manager: SoundManager | undefined;
  private muted = false;
  private disposed = false;
  private readonly code: Lazy<SoundManager>;

  constructor(fetchManager: () => Promise<SoundManager>) {
    super();
    this.code = new Lazy(fetchManager);
  }

  /** Fetches the code, then synthesises the cues; each is playable as soon as it is written. */
  async init(): Promise<void> {
    const manager = await this.code.get();
    if (this.disposed) return;
    await manager.setMuted(this.muted);
    this.manager = manager;
    await manager.init();
  }

  async setMuted(muted: boolean): Promise<void> {
    this.muted = muted;
    await this.manager?.setMuted(muted);
  }

  dispose(): void {
    this.disposed = true;
    this.manager?.dispose();
  }

  playCue(cue: SoundCue): void {
    this.manager?.playCue(cue);
  }
}
