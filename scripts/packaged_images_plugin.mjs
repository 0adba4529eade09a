// Tells the game at build time which optional pictures were packaged, as the virtual module
// "virtual:packaged-images" (the keys of <public dir>/assets/images/*.png), so it never asks for a missing one.
// The home screen's logo, its largest picture, is named in the page's head, so it arrives with the code.
import { existsSync, readdirSync } from "node:fs";
import { resolve } from "node:path";

const MODULE_ID = "virtual:packaged-images";
const RESOLVED_ID = `\0${MODULE_ID}`;
const IMAGES_FOLDER = "assets/images";
const LOGO_KEY = "logo_varrowen";

/** @returns {import("vite").Plugin} */
export function packagedImages() {
  /** @type {string | undefined} */
  let folder;
  let base = "/";
  const keys = () =>
    folder && existsSync(folder)
      ? readdirSync(folder)
          .filter((name) => name.endsWith(".png"))
          .map((name) => name.slice(0, -".png".length))
          .sort()
      : [];
  return {
    name: "packaged-images",
    configResolved(config) {
      folder = config.publicDir ? resolve(config.publicDir, IMAGES_FOLDER) : undefined;
      base = config.base;
    },
    // The world's own pictures are read by the game's code, which a preload would fetch a second time.
    transformIndexHtml() {
      if (!keys().includes(LOGO_KEY)) return [];
      const href = `${base}${IMAGES_FOLDER}/${LOGO_KEY}.png`;
      return [
        {
          tag: "link",
          attrs: { rel: "preload", as: "image", href, fetchpriority: "high" },
          injectTo: "head",
        },
      ];
    },
    resolveId: (id) => (id === MODULE_ID ? RESOLVED_ID : undefined),
    load: (id) => (id === RESOLVED_ID ? `export default ${JSON.stringify(keys())};` : undefined),
    configureServer(server) {
      // A picture added or removed while developing takes effect on the next reload.
      const refresh = (/** @type {string} */ path) => {
        if (!folder || !resolve(path).startsWith(folder)) return;
        const module = server.moduleGraph.getModuleById(RESOLVED_ID);
        if (module) server.moduleGraph.invalidateModule(module);
        server.ws.send({ type: "full-reload" });
      };
      if (folder) server.watcher.add(folder);
      server.watcher.on("add", refresh);
      server.watcher.on("unlink", refresh);
    },
  };
}
