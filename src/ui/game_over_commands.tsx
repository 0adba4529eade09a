// The buttons of the death screen: REPLAY above the rest when the death was recorded, and SHARE beside it once
// the player has an entry whose run a link can name; CONTINUE +1 when a rewarded continue is on offer, then
// PLAY AGAIN and HOME side by side (one under the other where the column is too narrow for both), and under
// them what the next start brings: an ad break or none, as the home screen says.

import { cssColor } from "../render/color";
import { TEXT_MIST, TEXT_MIST_FAINT } from "../render/palette";
import { glassPill } from "./decorations";
import { Gap } from "./gap";
import { Icon } from "./icons";
import { textOf } from "./late_texts";
import { PageIcons } from "./page_icons";
import { PauseAction } from "./pause_action";
import { Pressable } from "./pressable";

/** REPLAY is a slim pill, so that on short phones it stays clear of the summary's pulsing line above it. */
const REPLAY_GAP_PX = 8;
const REPLAY_ICON_PX = 16;
/** PLAY AGAIN and HOME share a row down to this width each; narrower, each takes a row of its own. */
const COMMAND_SHARE = { flex: "1 1 100px", minWidth: 0 };

export interface GameOverCommandsProps {
  canContinue: boolean;
  onContinue: () => void;
  canReplay: boolean;
  onReplay: () => void;
  /** Shares a link to the player's best run on this board; none when the player has no entry to link. */
  onShare: (() => void) | undefined;
  onAscend: () => void;
  onHome: () => void;
  /** What the next start brings, ad break or none; nothing while no interstitial could come. */
  adNotice: string | undefined;
}

export function GameOverCommands({
  canContinue,
  onContinue,
  canReplay,
  onReplay,
  onShare,
  onAscend,
  onHome,
  adNotice,
}: GameOverCommandsProps) {
  return (
    <div class="game-over__commands">
      {(canReplay || onShare) && (
        <>
          <div style={{ display: "flex", justifyContent: "center", gap: 10 }}>
            {canReplay && <CommandPill label={textOf("replayCommand")} onTap={onReplay} />}
            {onShare && <CommandPill label={textOf("share")} onTap={onShare} />}
          </div>
          <Gap height={REPLAY_GAP_PX} />
        </>
      )}
      {canContinue && (
        <>
          <PauseAction
            label={textOf("continue1")}
            icon={PageIcons.playCircle}
            onTap={onContinue}
            primary={true}
          />
          <Gap height={10} />
        </>
      )}
      <div class="game-over__command-row">
        <PauseAction
          label={textOf("playAgain")}
          icon={PageIcons.circularArrow}
          onTap={onAscend}
          primary={false}
          // The next run is the likeliest wish: a keyboard player starts there, not at the top of the screen.
          takesFocus={true}
          style={COMMAND_SHARE}
        />
        <PauseAction
          label={textOf("home")}
          icon={PageIcons.home}
          onTap={onHome}
          primary={false}
          style={COMMAND_SHARE}
        />
      </div>
      {adNotice !== undefined && (
        <div role="note" class="game-over__ad-notice" style={{ color: cssColor(TEXT_MIST_FAINT) }}>
          {adNotice}
        </div>
      )}
    </div>
  );
}

function CommandPill({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <div style={{ display: "flex", justifyContent: "center" }}>
      <Pressable
        label={label}
        onTap={onTap}
        builder={() =>
          glassPill(
            <div style={{ display: "flex", alignItems: "center", gap: 8, color: cssColor(TEXT_MIST) }}>
              <Icon svg={PageIcons.playCircle} size={REPLAY_ICON_PX} color={TEXT_MIST} />
              <span style={{ fontSize: 12, fontWeight: 800, letterSpacing: 2.4 }}>{label}</span>
            </div>,
            { horizontal: 16, vertical: 6 },
          )
        }
      />
    </div>
  );
}
