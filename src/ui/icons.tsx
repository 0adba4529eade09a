// The few Material Symbols the interface shows, inlined at build time so icons never wait on the network.
import arrowBack from "@material-symbols/svg-700/rounded/arrow_back.svg?raw";
import arrowBackSlim from "@material-symbols/svg-700/rounded/arrow_back_ios_new.svg?raw";
import arrowForward from "@material-symbols/svg-700/rounded/arrow_forward.svg?raw";
import arrowUpward from "@material-symbols/svg-700/rounded/arrow_upward.svg?raw";
import triangleOutline from "@material-symbols/svg-700/rounded/change_history.svg?raw";
import diamondOutline from "@material-symbols/svg-700/rounded/diamond.svg?raw";
import home from "@material-symbols/svg-700/rounded/home.svg?raw";
import openBook from "@material-symbols/svg-700/rounded/menu_book.svg?raw";
import pause from "@material-symbols/svg-700/rounded/pause-fill.svg?raw";
import play from "@material-symbols/svg-700/rounded/play_arrow-fill.svg?raw";
import playCircle from "@material-symbols/svg-700/rounded/play_circle-fill.svg?raw";
import globe from "@material-symbols/svg-700/rounded/public.svg?raw";
import circularArrow from "@material-symbols/svg-700/rounded/refresh.svg?raw";
import trophyOutline from "@material-symbols/svg-700/rounded/trophy.svg?raw";
import trophy from "@material-symbols/svg-700/rounded/trophy-fill.svg?raw";
import speakerMuted from "@material-symbols/svg-700/rounded/volume_off.svg?raw";
import speaker from "@material-symbols/svg-700/rounded/volume_up.svg?raw";
import { cssColor } from "../render/color";

export const Icons = {
  arrowBack,
  arrowBackSlim,
  arrowForward,
  arrowUpward,
  circularArrow,
  diamondOutline,
  globe,
  home,
  openBook,
  pause,
  play,
  playCircle,
  speaker,
  speakerMuted,
  triangleOutline,
  trophy,
  trophyOutline,
} as const;

export type IconSvg = (typeof Icons)[keyof typeof Icons];

export interface IconProps {
  svg: IconSvg;
  size: number;
  color: number;
}

/** A decorative icon: the control around it carries the accessible name. */
export function Icon({ svg, size, color }: IconProps) {
  return (
    <span
      class="ui-icon"
      aria-hidden="true"
      style={{ width: size, height: size, color: cssColor(color) }}
      dangerouslySetInnerHTML={{ __html: svg }}
    />
  );
}
