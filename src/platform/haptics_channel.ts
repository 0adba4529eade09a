// The native haptics channel: a host app may install a handler that plays its own richer pattern for
// each of the game's event names. Where none is installed (always on the web), the call fails with
// `NoNativeHapticsError` and the game falls back to the standard haptics.
import { isNativeShell } from "./native_shell";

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

/** The plugin with the code Capacitor fails a call with when no native class answers it. */
interface NativePlugin {
  plugin: VarrowenHapticsPlugin;
  unimplementedCode: string;
}

// Registered once per program, however many channels are made: Capacitor refuses a second registration.
let nativePlugin: Promise<NativePlugin> | undefined;
const varrowenHaptics = (): Promise<NativePlugin> => {
  nativePlugin ??= import("@capacitor/core").then(({ ExceptionCode, registerPlugin }) => ({
    plugin: registerPlugin<VarrowenHapticsPlugin>(PLUGIN_NAME),
    unimplementedCode: ExceptionCode.Unimplemented,
  }));
  return nativePlugin;
};

const hasCode = (error: unknown, code: string): boolean =>
  typeof error === "object" && error !== null && "code" in error && error.code === code;

/** A browser's one answer, made once: an error records the stack it is made on, and jumps come often. */
let noHandlerInBrowser: NoNativeHapticsError | undefined;

export class NativeHapticsChannel implements HapticsChannel {
  async play(name: string): Promise<void> {
    // A browser has no native side to install a handler.
    if (!isNativeShell()) {
      noHandlerInBrowser ??= new NoNativeHapticsError();
      throw noHandlerInBrowser;
    }
    const { plugin, unimplementedCode } = await varrowenHaptics();
    try {
      await plugin.play({ name });
    } catch (error) {
      throw hasCode(error, unimplementedCode) ? new NoNativeHapticsError() : error;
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
