// Types of the build plugin that lists the packaged pictures.
import type { Plugin } from "vite";

/** Serves "virtual:packaged-images": the keys of the pictures in the public folder's assets/images. */
export function packagedImages(): Plugin;
