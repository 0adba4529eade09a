// The PNG container shared by the art's encoders, and the true-colour encoder for pictures with soft alpha.
import { crc32, deflateSync } from "node:zlib";

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const COLOUR_TYPE_RGBA = 6;

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, "latin1"), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

/** A chunk that goes between the header and the image data, such as a palette. */
export interface PngChunk {
  type: string;
  data: Buffer;
}

/** A whole file: 8 bits per sample, `colourType`, the filtered rows deflated, and the chunks given before them. */
export function pngFile(
  width: number,
  height: number,
  colourType: number,
  rows: Buffer,
  before: readonly PngChunk[] = [],
): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, colourType, 0, 0, 0], 8); // 8-bit samples, deflate, adaptive filters, no interlace
  return Buffer.concat([
    SIGNATURE,
    chunk("IHDR", header),
    ...before.map(({ type, data }) => chunk(type, data)),
    chunk("IDAT", deflateSync(rows, { level: 9 })),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

/**
 * RGBA pixels as they are, every row unfiltered: for light on a clear ground (the glows of the logo, the shard and the rune), the long runs
 * of clear pixels deflate far better than any filter's differences do.
 */
export function encodeRgbaPng(rgba: Uint8ClampedArray, width: number, height: number): Buffer {
  const stride = width * 4;
  const rows = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++)
    rows.set(rgba.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1);
  return pngFile(width, height, COLOUR_TYPE_RGBA, rows);
}
