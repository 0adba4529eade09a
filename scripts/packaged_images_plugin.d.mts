import type { Plugin } from "vite";

/** Serves "virtual:packaged-images": the keys of the pictures in `folder` (public/assets/images by default). */
export function packagedImages(folder?: string): Plugin;
