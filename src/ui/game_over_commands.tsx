// The buttons of the death screen: REPLAY above the rest when the death was recorded, CONTINUE +1 when a
// rewarded continue is on offer, then PLAY AGAIN and HOME. The block grows upward from the bottom, so REPLAY
// moves no other command.
import { Gap } from "./gap";
import { PageIcons } from "./page_icons";
import { PauseAction } from "./pause_action";

export interface GameOverCommandsProps {
  bottomInset: number;
  canContinue: boolean;
  onContinue: () => void;
  canReplay: boolean;
  onReplay: () => void;
  onAscend: () => void;
  onHome: () => void;
}

export function GameOverCommands({
  bottomInset,
  canContinue,
  onContinue,
  canReplay,
  onReplay,
  onAscend,
  onHome,
}: GameOverCommandsProps) {
  return (
    <div class="ui-layer" style={{ top: "auto", left: 34, right: 34, bottom: bottomInset + 14 }}>
      {canReplay && (
        <>
          <div style={{ display: "flex", justifyContent: "center" }}>
            <PauseAction
              label="REPLAY"
              icon={PageIcons.playCircle}
              onTap={onReplay}
              primary={false}
              style={{ width: "50%" }}
            />
          </div>
          <Gap height={10} />
        </>
      )}
      {canContinue && (
        <>
          <PauseAction label="CONTINUE +1" icon={PageIcons.playCircle} onTap={onContinue} primary={true} />
          <Gap height={10} />
        </>
      )}
      <div style={{ display: "flex", gap: 10 }}>
        <PauseAction
          label="PLAY AGAIN"
          icon={PageIcons.circularArrow}
          onTap={onAscend}
          primary={false}
          style={{ flex: "1 1 0", minWidth: 0 }}
        />
        <PauseAction
          label="HOME"
          icon={PageIcons.home}
          onTap={onHome}
          primary={false}
          style={{ flex: "1 1 0", minWidth: 0 }}
        />
      </div>
    </div>
  );
}
