// Types of the build plugin that makes the game an installable web app.
import type { PluginOption } from "vite";

/** The web app manifest and the Workbox service worker that precaches the whole game. */
export function installableWebApp(): PluginOption;
