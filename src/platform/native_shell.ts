// Which shell the game runs in: a browser, or the Android or iOS app around the same page. The native bridge
// is on the page before any of the game's code runs, so the answer needs none of the native plugins' code,
// which the web build then never loads.

export enum Shell {
  web = "web",
  android = "android",
  ios = "ios",
}

interface BridgedWindow {
  /** Put on the page by the Android shell's web view. */
  androidBridge?: unknown;
  /** The iOS shell's script message handler. */
  webkit?: { messageHandlers?: { bridge?: unknown } };
}

export function currentShell(): Shell {
  const page = globalThis as BridgedWindow;
  if (page.androidBridge) return Shell.android;
  if (page.webkit?.messageHandlers?.bridge) return Shell.ios;
  return Shell.web;
}

export const isNativeShell = (): boolean => currentShell() !== Shell.web;
