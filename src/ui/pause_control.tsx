// The pause button in the top-right corner during a run. It sits inside the screen's pause rectangle, in which
// taps never reach the run; keep the two aligned.

import { PAUSE_RIM, WHITE } from "../render/palette";
import { artifactDecoration } from "./decorations";
import { Icon } from "./icons";
import { textOf } from "./late_texts";
import { PageIcons } from "./page_icons";
import { Pressable } from "./pressable";

const RIGHT_MARGIN_PX = 16;
const TOP_MARGIN_PX = 12;
const SIZE_PX = 48;

export interface PauseControlProps {
  topInset: number;
  onPause: () => void;
}

export function PauseControl({ topInset, onPause }: PauseControlProps) {
  return (
    <div class="ui-layer" style={{ inset: "auto", top: topInset + TOP_MARGIN_PX, right: RIGHT_MARGIN_PX }}>
      <Pressable
        label={textOf("pause")}
        onTap={onPause}
        builder={(pressed) => (
          <div
            style={{
              ...artifactDecoration(pressed, PAUSE_RIM),
              width: SIZE_PX,
              height: SIZE_PX,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            <Icon svg={PageIcons.pause} size={27} color={WHITE} />
          </div>
        )}
      />
    </div>
  );
}
