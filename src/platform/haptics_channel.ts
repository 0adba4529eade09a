// The native haptics channel: a host app may install a handler that plays its own richer pattern for
// each of the game's event names. Where none is installed (always on the web), the call fails with
// `NoNativeHapticsError` and the game falls back to the standard haptics.
import { ExceptionCode, registerPlugin } from "@capacitor/core";

export interface HapticsChannel {
  /** Asks the native side to play the effect for `name`; its answer carries nothing. */
  play(name: string): Promise<void>;
}

/** No native handler is installed for the channel. */
export class NoNativeHapticsError extends Error {
  constructor() {
    super("No native haptics handler is installed");
    this.name = "NoNativeHapticsError";
  }
}

interface VarrowenHapticsPlugin {
  play(options: { name: string }): Promise<unknown>;
}

/** The plugin's native class registers under this name (the channel "varrowen/haptics"). */
const PLUGIN_NAME = "VarrowenHaptics";

const isUnimplemented = (error: unknown): boolean =>
  typeof error === "object" &&
  error !== null &&
  "code" in error &&
  error.code === ExceptionCode.Unimplemented;

// Registered once per program, however many channels are made: Capacitor refuses a second registration.
let plugin: VarrowenHapticsPlugin | undefined;
const varrowenHaptics = (): VarrowenHapticsPlugin => {
  plugin ??= registerPlugin<VarrowenHapticsPlugin>(PLUGIN_NAME);
  return plugin;
};

export class NativeHapticsChannel implements HapticsChannel {
  async play(name: string): Promise<void> {
    try {
      await varrowenHaptics().play({ name });
    } catch (error) {
      throw isUnimplemented(error) ? new NoNativeHapticsError() : error;
    }
  }
}

/** A channel for tests: records the names and answers as told. */
export class FakeHapticsChannel implements HapticsChannel {
  readonly names: string[] = [];

  constructor(public answer: "played" | "noHandler" | "error" = "noHandler") {}

  async play(name: string): Promise<void> {
    this.names.push(name);
    if (this.answer === "noHandler") throw new NoNativeHapticsError();
    if (this.answer === "error") throw new Error("native haptics failed");
  }
}
