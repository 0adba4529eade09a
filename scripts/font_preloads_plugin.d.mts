// Types of the build plugin that names the home screen's font files in the page's head.
import type { Plugin } from "vite";

/** Adds a preload of each first-screen weight of the display face's small cut to the built page. */
export function fontPreloads(): Plugin;
