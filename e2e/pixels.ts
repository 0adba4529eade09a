// Reads a screenshot's pixels: a painted world shows many colours, a blank canvas one.
import { createCanvas, Image } from "@napi-rs/canvas";

/** How many distinct colours a PNG holds, sampled every `step` pixels across and down. */
export function distinctColours(png: Buffer, step: number): number {
  const image = new Image();
  image.src = png;
  const canvas = createCanvas(image.width, image.height);
  const context = canvas.getContext("2d");
  context.drawImage(image, 0, 0);
  const { data } = context.getImageData(0, 0, image.width, image.height);
  const colours = new Set<number>();
  for (let y = 0; y < image.height; y += step) {
    for (let x = 0; x < image.width; x += step) {
      const i = (y * image.width + x) * 4;
      colours.add(((data[i] ?? 0) << 16) | ((data[i + 1] ?? 0) << 8) | (data[i + 2] ?? 0));
    }
  }
  return colours.size;
}
