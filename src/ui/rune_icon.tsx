// An icon centred on a faint seam rune, the mark of the navigation buttons and the pause menu.
import { Icon, type IconSvg } from "./icons";
import { Picture } from "./picture";

export interface RuneIconProps {
  svg: IconSvg;
  /** The rune's square, px. */
  sizePx: number;
  iconPx: number;
  color: number;
  runeOpacity: number;
}

export function RuneIcon({ svg, sizePx, iconPx, color, runeOpacity }: RuneIconProps) {
  return (
    <div style={{ position: "relative", width: sizePx, height: sizePx }}>
      <Picture name="seam_rune" width={sizePx} height={sizePx} opacity={runeOpacity} />
      <div class="ui-fill-centred">
        <Icon svg={svg} size={iconPx} color={color} />
      </div>
    </div>
  );
}
