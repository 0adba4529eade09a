// The installable web app: its manifest and the service worker that keeps the whole game on the device after
// one online visit. Workbox precaches the shell, every chunk, the CSS, the woff2 fonts every browser with
// service workers reads, the packaged pictures and the icons, each under a content revision.
import { VitePWA } from "vite-plugin-pwa";

/** The game's night colour behind the world and around the installed window. */
const NIGHT_BACKGROUND = "#080b0f";

/** The icons `npm run art` paints into public/icons/. */
const ICONS_FOLDER = "icons";

// The manifest is precached by the plugin itself, under its content's revision; the icons come with the pictures.
const PRECACHED_FILES = ["**/*.{html,js,css,woff2,png,svg}"];

// Hashed build output carries its revision in its name; everything else (the packaged pictures keep their
// plain paths) gets a revision of its content.
const HASHED_FILE = /^assets\/(?!images\/)[^/]+-[\w-]{8}\.\w+$/;

/** @returns {import("vite").PluginOption} */
export function installableWebApp() {
  return VitePWA({
    registerType: "prompt",
    // The icons are among the precached pictures already: listed twice, they would be fetched twice.
    includeManifestIcons: false,
    injectRegister: false,
    manifest: {
      id: "/",
      name: "Varrowen",
      short_name: "Varrowen",
      description:
        "A portrait one-tap arcade climber: guide a shard of light up through floating ruin stones.",
      lang: "en",
      start_url: "/",
      scope: "/",
      display: "fullscreen",
      display_override: ["fullscreen", "standalone"],
      orientation: "portrait",
      theme_color: NIGHT_BACKGROUND,
      background_color: NIGHT_BACKGROUND,
      categories: ["games"],
      icons: [
        { src: `${ICONS_FOLDER}/icon_192.png`, sizes: "192x192", type: "image/png", purpose: "any" },
        { src: `${ICONS_FOLDER}/icon_512.png`, sizes: "512x512", type: "image/png", purpose: "any" },
        {
          src: `${ICONS_FOLDER}/icon_maskable_512.png`,
          sizes: "512x512",
          type: "image/png",
          purpose: "maskable",
        },
      ],
    },
    workbox: {
      globPatterns: PRECACHED_FILES,
      dontCacheBustURLsMatching: HASHED_FILE,
      navigateFallback: "index.html",
      cleanupOutdatedCaches: true,
    },
  });
}
