// Touch feedback by event name: the native side's own pattern when the host app installs one, otherwise
// the standard haptic kind chosen for the name here. Callers never wait for it and it never fails.
import { type HapticsChannel, NoNativeHapticsError } from "../platform/haptics_channel";
import { HapticKind, type StandardHaptics } from "../platform/standard_haptics";

const FALLBACK_KINDS = new Map<string, HapticKind>([
  ["death", HapticKind.heavyImpact],
  ["resonance", HapticKind.heavyImpact],
  ["pipLost", HapticKind.heavyImpact],
  ["seam", HapticKind.mediumImpact],
  ["smash", HapticKind.mediumImpact],
  ["bestPass", HapticKind.mediumImpact],
  ["wrap", HapticKind.selectionClick],
  ["fragment", HapticKind.selectionClick],
  ["ui", HapticKind.selectionClick],
  ["jump", HapticKind.lightImpact],
]);

export class Haptics {
  constructor(
    private readonly channel: HapticsChannel,
    private readonly standard: StandardHaptics,
  ) {}

  /** Completes once the effect was asked for; any failure just means nothing is felt. */
  async play(name: string): Promise<void> {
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
