// A packaged picture from "assets/images/", shown only when the file was packaged with the game: a missing
// picture leaves its place empty and never causes a request.
import type { JSX } from "preact";
import { imageFileUrl } from "../render/assets";

export interface PictureProps {
  /** Image key: the file "assets/images/" + name + ".png". */
  name: string;
  width: number | string;
  height: number | string;
  /** How the picture fills its box (CSS object-fit). */
  fit?: "contain" | "cover" | "fill" | "scale-down";
  opacity?: number;
  style?: JSX.CSSProperties;
}

export function Picture({ name, width, height, fit = "contain", opacity, style }: PictureProps) {
  const url = imageFileUrl(name);
  const box: JSX.CSSProperties = { width, height, flex: "none", ...style };
  if (url === undefined) return <div aria-hidden="true" style={box} />;
  return (
    <img
      class="ui-picture"
      src={url}
      alt=""
      draggable={false}
      decoding="async"
      style={{ ...box, objectFit: fit, opacity }}
    />
  );
}

/** CSS background for a picture scaled to cover its box, or none when the file is missing. */
export function coverBackground(name: string): JSX.CSSProperties {
  const url = imageFileUrl(name);
  if (url === undefined) return {};
  return { backgroundImage: `url("${url}")`, backgroundSize: "cover", backgroundPosition: "center" };
}
