// The store of optional pictures, filled once at start-up and looked up by key. Only files packaged with the
// game are ever requested, so a missing picture costs no request and no console message.
import packagedImageKeys from "virtual:packaged-images";
import { ASSET_MANIFEST } from "./asset_manifest";
import type { CanvasImage } from "./canvas/canvas";

const PACKAGED = new Set(packagedImageKeys);

/** The URL of the packaged picture of `key` ("assets/images/<key>.png"), or undefined when none was packaged. */
export function imageFileUrl(key: string): string | undefined {
  return PACKAGED.has(key) ? `${import.meta.env.BASE_URL}assets/images/${key}.png` : undefined;
}

/** Reads and decodes one picture file; rejects when it is absent or not an image. */
type ImageDecoder = (url: string) => Promise<CanvasImage>;

/** The first frame of the file, decoded off the main thread. */
const decodeImageFile: ImageDecoder = async (url) => {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`${url}: ${response.status}`);
  return createImageBitmap(await response.blob());
};

/** Decoded pictures by key; what the painter draws from. */
export interface ImageLookup {
  image(key: string): CanvasImage | undefined;
}

export class GameAssets implements ImageLookup {
  static #instance: GameAssets | undefined;

  /** The program-wide store. */
  static get instance(): GameAssets {
    GameAssets.#instance ??= new GameAssets();
    return GameAssets.#instance;
  }

  /** Present only for pictures that loaded and decoded; never removed. */
  readonly images = new Map<string, CanvasImage>();

  constructor(
    private readonly fileUrl: (key: string) => string | undefined = imageFileUrl,
    private readonly decode: ImageDecoder = decodeImageFile,
  ) {}

  /**
   * Tries every manifest key still missing; never fails. The files are requested in manifest order but
   * fetched and decoded side by side, since the first frame waits for them all, and stored in that order.
   */
  async load(): Promise<void> {
    const requests: { key: string; image: Promise<CanvasImage | undefined> }[] = [];
    for (const key of ASSET_MANIFEST.keys()) {
      if (this.images.has(key)) continue;
      const url = this.fileUrl(key);
      if (url === undefined) continue;
      // An unreadable picture is simply absent: its drawing in code stands in for it.
      requests.push({ key, image: this.decode(url).catch(() => undefined) });
    }
    for (const { key, image } of requests) {
      const decoded = await image;
      if (decoded !== undefined) this.images.set(key, decoded);
    }
  }

  image(key: string): CanvasImage | undefined {
    return this.images.get(key);
  }
}
