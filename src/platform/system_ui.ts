// The orientation lock and the immersive system mode. In a browser these requests usually fail
// (no fullscreen, no native bars): the game keeps running either way.
import { Capacitor } from "@capacitor/core";
import { ScreenOrientation } from "@capacitor/screen-orientation";
import { StatusBar } from "@capacitor/status-bar";

/** Asks for portrait-up only; resolves once the platform has answered, whatever it answered. */
export async function lockPortrait(): Promise<void> {
  try {
    await ScreenOrientation.lock({ orientation: "portrait-primary" });
  } catch {
    // Browsers refuse the lock outside fullscreen; the page layout keeps a portrait column anyway.
  }
}

/** Hides the system bars; they return briefly on an edge swipe. */
export async function enterImmersiveMode(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  // Each request on its own: iOS has no overlay setting, and a refusal must not keep the bars up.
  await Promise.allSettled([StatusBar.setOverlaysWebView({ overlay: true }), StatusBar.hide()]);
}
