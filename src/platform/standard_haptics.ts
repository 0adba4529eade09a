// The platform's standard haptics through Capacitor: the Taptic Engine and Android's vibrator natively,
// the Vibration API in browsers that have one.
import type { ImpactStyle } from "@capacitor/haptics";

export enum HapticKind {
  lightImpact,
  mediumImpact,
  heavyImpact,
  selectionClick,
}

export interface StandardHaptics {
  /** Fails where the device cannot vibrate. */
  trigger(kind: HapticKind): Promise<void>;
}

// The plugin's code is fetched at the first haptic, after the first frame, and kept: every import() call
// runs the bundle's preload check again. A failed fetch is tried again at the next haptic.
let plugin: Promise<typeof import("@capacitor/haptics")> | undefined;
const hapticsPlugin = () => {
  plugin ??= import("@capacitor/haptics").catch((error: unknown) => {
    plugin = undefined;
    throw error;
  });
  return plugin;
};

const IMPACT_STYLES: Partial<Record<HapticKind, keyof typeof ImpactStyle>> = {
  [HapticKind.lightImpact]: "Light",
  [HapticKind.mediumImpact]: "Medium",
  [HapticKind.heavyImpact]: "Heavy",
};

export class CapacitorStandardHaptics implements StandardHaptics {
  async trigger(kind: HapticKind): Promise<void> {
    const { Haptics, ImpactStyle: impactStyles } = await hapticsPlugin();
    const style = IMPACT_STYLES[kind];
    if (style !== undefined) {
      await Haptics.impact({ style: impactStyles[style] });
      return;
    }
    // A selection click is a one-step selection: the change is only felt inside a started selection.
    await Haptics.selectionStart();
    try {
      await Haptics.selectionChanged();
    } finally {
      await Haptics.selectionEnd();
    }
  }
}

/** Haptics for tests: records each kind triggered. */
export class FakeStandardHaptics implements StandardHaptics {
  readonly triggered: HapticKind[] = [];

  async trigger(kind: HapticKind): Promise<void> {
    this.triggered.push(kind);
  }
}
