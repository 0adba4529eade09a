// The one call of `subset-font` that `npm run fonts` makes: a font file cut down to the glyphs of `text`.
declare module "subset-font" {
  export default function subsetFont(
    font: Buffer,
    text: string,
    options: { targetFormat: "woff2" | "woff" | "truetype" | "sfnt" },
  ): Promise<Buffer>;
}
