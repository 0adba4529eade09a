// Names the display face's files the home screen draws with in the page's head, so they arrive with the code
// instead of after the interface's first layout asks for them, and the first frame is laid out in its own face.
// Built pages only: the development server serves the faces from their sources.

/** The weights of the small cut of Cinzel (`npm run fonts`) that the home screen and the briefing set. */
const FIRST_SCREEN_WEIGHTS = [400, 700, 800, 900];

/** @returns {import("vite").Plugin} */
export function fontPreloads() {
  let base = "/";
  return {
    name: "font-preloads",
    apply: "build",
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml(_html, context) {
      const files = Object.keys(context.bundle ?? {});
      return FIRST_SCREEN_WEIGHTS.flatMap((weight) => {
        const file = files.find((name) => new RegExp(`/cinzel_core_${weight}-[\\w-]+\\.woff2$`).test(name));
        if (!file) return [];
        return [
          {
            tag: "link",
            // Fonts are always fetched in anonymous CORS mode, so the preload must be too, or it is not reused.
            attrs: {
              rel: "preload",
              as: "font",
              type: "font/woff2",
              href: `${base}${file}`,
              crossorigin: "",
            },
            injectTo: "head",
          },
        ];
      });
    },
  };
}
