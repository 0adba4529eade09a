// The game screen's haptics before their code arrives: the code is fetched once the world's first frame is
// shown, and a haptic asked for before then is played as soon as it is here. Whether it is felt at all is
// decided when it is asked for, by the vibration switch as it stands then, as the haptics themselves decide.
import type { Haptics } from "../audio/haptics";
import { fetchUntilArrived } from "./fetch_until_arrived";

/** The haptics' part the game screen uses. */
export type ScreenHaptics = Pick<Haptics, "enabled" | "play">;

export class DeferredHaptics implements ScreenHaptics {
  enabled = true;
  private arrived: Haptics | undefined;
  private readonly arriving: Promise<Haptics>;

  /** The haptics fetched are left switched on: the switch is this one's. */
  constructor(fetchHaptics: () => Promise<Haptics>) {
    this.arriving = fetchUntilArrived(fetchHaptics).then((haptics) => (this.arrived = haptics));
  }

  play(name: string): Promise<void> {
    if (!this.enabled) return Promise.resolve();
    if (this.arrived) return this.arrived.play(name);
    return this.arriving.then((haptics) => haptics.play(name));
  }
}
