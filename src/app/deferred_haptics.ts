// The game screen's haptics before their code arrives: the code is fetched once the world's first frame is
// shown, and a haptic asked for before then is played as soon as it is here. Whether it is felt at all is
// decided when it is asked for, by the vibration switch as it stands then, as the haptics themselves decide.
import type { Haptics } from "../audio/haptics";
import { Lazy } from "../platform/lazy";

/** The haptics' part the game screen uses. */
export type ScreenHaptics = Pick<Haptics, "enabled" | "play">;

export class DeferredHaptics implements ScreenHaptics {
  enabled = true;
  private readonly code: Lazy<Haptics>;

  /** The haptics fetched are left switched on: the switch is this one's. */
  constructor(fetchHaptics: () => Promise<Haptics>) {
    this.code = new Lazy(fetchHaptics);
    void this.code.get();
  }

  play(name: string): Promise<void> {
    if (!this.enabled) return Promise.resolve();
    return this.code.use((haptics) => haptics.play(name));
  }
}
