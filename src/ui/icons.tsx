// The Material Symbols of the home screen, inlined at build time so icons never wait on the network. Icons
// only the pages and the run's pieces show live with them, in page_icons.ts, off the first frame's download.
import triangleOutline from "@material-symbols/svg-700/rounded/change_history.svg?raw";
import openBook from "@material-symbols/svg-700/rounded/menu_book.svg?raw";
import play from "@material-symbols/svg-700/rounded/play_arrow-fill.svg?raw";
import globe from "@material-symbols/svg-700/rounded/public.svg?raw";
import settings from "@material-symbols/svg-700/rounded/settings.svg?raw";
import trophyOutline from "@material-symbols/svg-700/rounded/trophy.svg?raw";
import trophy from "@material-symbols/svg-700/rounded/trophy-fill.svg?raw";
import speakerMuted from "@material-symbols/svg-700/rounded/volume_off.svg?raw";
import speaker from "@material-symbols/svg-700/rounded/volume_up.svg?raw";
import { cssColor } from "../render/color";

export const Icons = {
  globe,
  openBook,
  play,
  settings,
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
