// The quiet note on the home screen that a newer build of the game is ready: a tap reloads into it. It is
// only ever shown between runs, so an update never interrupts a climb; a build that another tab let in is
// reloaded into as soon as the note is here and nothing (a page, a dialog, an ad) lies over the home screen.
import { useEffect, useState } from "preact/hooks";
import type { AppUpdates } from "../platform/app_updates";
import { cssColor } from "../render/color";
import { RUNE_CYAN, TEXT_MIST } from "../render/palette";
import { glassPill } from "./decorations";
import { textOf } from "./late_texts";
import { Pressable } from "./pressable";

/** Below the top bar's pills. */
const PILL_TOP_PX = 64;

export interface UpdatePillProps {
  updates: AppUpdates;
  topInset: number;
  onReload: () => void;
  /** A newer build took the page over from another tab: shown only between runs, the pill reloads when it may. */
  onTakenOver: () => void;
  /** Whether the bare home screen shows, so a reload loses nothing the player is doing. */
  mayReload: boolean;
}

export function UpdatePill({ updates, topInset, onReload, onTakenOver, mayReload }: UpdatePillProps) {
  const [updateReady, setUpdateReady] = useState(false);
  useEffect(() => updates.onUpdateReady(() => setUpdateReady(true)), [updates]);
  useEffect(
    () => (mayReload ? updates.onTakenOver(onTakenOver) : undefined),
    [updates, onTakenOver, mayReload],
  );
  if (!updateReady) return null;
  return (
    <div
      class="ui-layer"
      style={{
        bottom: "auto",
        top: topInset + PILL_TOP_PX,
        display: "flex",
        justifyContent: "center",
        pointerEvents: "none",
      }}
    >
      <Pressable
        label={textOf("newVersionReload")}
        onTap={onReload}
        builder={() =>
          glassPill(
            <span style={{ fontSize: 11, fontWeight: 700, letterSpacing: 1.5, color: cssColor(TEXT_MIST) }}>
              {textOf("newVersion")}{" "}
              <span style={{ color: cssColor(RUNE_CYAN), fontWeight: 900 }}>{textOf("reload")}</span>
            </span>,
          )
        }
      />
    </div>
  );
}
