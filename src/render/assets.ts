// The store of optional pictures, looked up by key. Start-up fills it with the pictures a frame may draw but
// the skies; a sector's sky is fetched when the sector is equipped. Only files packaged with the game are
// ever requested, each once, so a missing picture costs no request and no console message.
import packagedImageKeys from "virtual:packaged-images";
import { ASSET_KEYS } from "./asset_keys";
import type { CanvasImage } from "./canvas/canvas";

const PACKAGED = new Set(packagedImageKeys);

/** Skies are large once decoded (5 MB at a ratio of 2) and one shows at a time: they wait to be asked for. */
const isSky = (key: string): boolean => key.startsWith("bg_");

/** The URL of the packaged picture of `key` ("assets/images/<key>.png"), or undefined when none was packaged. */
export function imageFileUrl(key: string): string | undefined {
  return PACKAGED.has(key) ? `${import.meta.env.BASE_URL}assets/images/${key}.png` : undefined;
}

/** Reads and decodes one picture file; rejects when it is absent or not an image. */
type ImageDecoder = (url: string) => Promise<CanvasImage>;

/**
 * The first frame of the file, decoded off the main thread. Read through an image element, so a picture the
 * interface shows too is fetched once for both.
 */
const decodeImageFile: ImageDecoder = async (url) => {
  const element = new Image();
  element.src = url;
  await element.decode();
  return createImageBitmap(element);
};

/** Decoded pictures by key; what the painter draws from. */
export interface ImageLookup {
  image(key: string): CanvasImage | undefined;
}

/** Decoded pictures, and the ones fetched only when asked for. */
export interface PictureStore extends ImageLookup {
  /** Whether the pictures loaded at start-up have all been tried. */
  readonly startupSettled: boolean;
  requestFirst(keys: readonly string[]): boolean;
}

export class GameAssets implements PictureStore {
  static #instance: GameAssets | undefined;

  /** The program-wide store. */
  static get instance(): GameAssets {
    GameAssets.#instance ??= new GameAssets();
    return GameAssets.#instance;
  }

  /** Present only for pictures that loaded and decoded; never removed. */
  readonly images = new Map<string, CanvasImage>();
  startupSettled = false;
  /** Pictures asked for one by one (each fetched once), and those of them not yet settled. */
  private readonly asked = new Set<string>();
  private readonly inFlight = new Set<string>();

  constructor(
    private readonly fileUrl: (key: string) => string | undefined = imageFileUrl,
    private readonly decode: ImageDecoder = decodeImageFile,
  ) {}

  /**
   * Tries every manifest key still missing but the skies; never fails. The files are requested in manifest
   * order but fetched and decoded side by side, since the first frame waits for them all, and stored in that
   * order.
   */
  async load(): Promise<void> {
    const requests: { key: string; image: Promise<CanvasImage | undefined> }[] = [];
    for (const key of ASSET_KEYS) {
      if (this.images.has(key) || isSky(key)) continue;
      const url = this.fileUrl(key);
      if (url === undefined) continue;
      // An unreadable picture is simply absent: its drawing in code stands in for it.
      requests.push({ key, image: this.decode(url).catch(() => undefined) });
    }
    for (const { key, image } of requests) {
      const decoded = await image;
      if (decoded !== undefined) this.images.set(key, decoded);
    }
    this.startupSettled = true;
  }

  /**
   * Starts fetching the first of `keys` that was packaged, unless it was asked for before; answers whether
   * that picture has settled (decoded, failed, or none of the keys packaged), so a caller can wait for it.
   */
  requestFirst(keys: readonly string[]): boolean {
    for (const key of keys) {
      const url = this.fileUrl(key);
      if (url === undefined) continue;
      if (this.images.has(key)) return true;
      if (!this.asked.has(key)) {
        this.asked.add(key);
        this.inFlight.add(key);
        this.decode(url)
          .then((image) => this.images.set(key, image))
          .catch(() => {})
          .finally(() => this.inFlight.delete(key));
      }
      // A picture that failed hands over to the next key.
      if (this.inFlight.has(key)) return false;
    }
    return true;
  }

  image(key: string): CanvasImage | undefined {
    return this.images.get(key);
  }
}
