// Touch feedback by event name: the native side's own pattern when the host app installs one, otherwise
// the standard haptic kind chosen for the name here. Callers never wait for it and it never fails.
import { type HapticsChannel, NoNativeHapticsError } from "../platform/haptics_channel";
import { HapticKind, type StandardHaptics } from "../platform/standard_haptics";

/** The names the game asks for; the native side is sent the name itself. */
export type HapticName =
  "death" | "resonance" | "pipLost" | "seam" | "smash" | "bestPass" | "wrap" | "fragment" | "ui" | "jump";

const FALLBACK_KIND_BY_NAME: Readonly<Record<HapticName, HapticKind>> = {
  death: HapticKind.heavyImpact,
  resonance: HapticKind.heavyImpact,
  pipLost: HapticKind.heavyImpact,
  seam: HapticKind.mediumImpact,
  smash: HapticKind.mediumImpact,
  bestPass: HapticKind.mediumImpact,
  wrap: HapticKind.selectionClick,
  fragment: HapticKind.selectionClick,
  ui: HapticKind.selectionClick,
  jump: HapticKind.lightImpact,
};
// A map, so a name such as "constructor" never finds something of the object's prototype.
const FALLBACK_KINDS = new Map<string, HapticKind>(Object.entries(FALLBACK_KIND_BY_NAME));

export class Haptics {
  /** Off, nothing is felt at all, native or standard. */
  enabled = true;

  constructor(
    private readonly channel: HapticsChannel,
    private readonly standard: StandardHaptics,
  ) {}

  /**
   * Completes once the effect was asked for; any failure just means nothing is felt. A name the game does not
   * use still reaches the native side, and falls back to a light impact.
   */
  async play(name: string): Promise<void> {
    if (!this.enabled) return;
    try {
      await this.channel.play(name);
    } catch (error) {
      // A native handler that exists but failed gets no fallback: the player would feel a pattern the
      // host app did not choose.
      if (!(error instanceof NoNativeHapticsError)) return;
      try {
        await this.standard.trigger(FALLBACK_KINDS.get(name) ?? HapticKind.lightImpact);
      } catch {}
    }
  }
}
