// The buttons of the death screen: CONTINUE +1 when a rewarded continue is on offer, then PLAY AGAIN and HOME.

import { Gap } from "./gap";
import { PageIcons } from "./page_icons";
import { PauseAction } from "./pause_action";

export interface GameOverCommandsProps {
  bottomInset: number;
  canContinue: boolean;
  onContinue: () => void;
  onAscend: () => void;
  onHome: () => void;
}

export function GameOverCommands({
  bottomInset,
  canContinue,
  onContinue,
  onAscend,
  onHome,
}: GameOverCommandsProps) {
  return (
    <div class="ui-layer" style={{ top: "auto", left: 34, right: 34, bottom: bottomInset + 14 }}>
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
