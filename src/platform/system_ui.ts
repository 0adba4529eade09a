// The orientation lock and the immersive system mode. In a browser these requests usually fail
// (no fullscreen, no native bars): the game keeps running either way.
import { Capacitor, SystemBars } from "@capacitor/core";
import { ScreenOrientation } from "@capacitor/screen-orientation";

/** Asks for portrait-up only; resolves once the platform has answered, whatever it answered. */
export async function lockPortrait(): Promise<void> {
  try {
    await ScreenOrientation.lock({ orientation: "portrait-primary" });
  } catch {
    // Browsers refuse the lock outside fullscreen; the page layout keeps a portrait column anyway.
  }
}

/** Hides the status bar and, on Android, the navigation bar; they return briefly on an edge swipe. */
export async function enterImmersiveMode(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  try {
    await SystemBars.hide();
  } catch {
    // A platform that keeps its bars leaves the game playable beneath them.
  }
}
