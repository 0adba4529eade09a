// What the player feels and hears for each run event and interface action, in one table from the event to
// its haptic and its sound cue: the haptic is asked for first, then the sound; neither is waited for.
import { GameEvent } from "../sim/game_event";
import type { HapticName, Haptics } from "./haptics";
import type { CueOperation, NamedCues } from "./named_cues";

export interface Feedback {
  readonly haptic?: HapticName;
  readonly cue?: CueOperation;
}

export const EVENT_FEEDBACK: Readonly<Record<GameEvent, Feedback>> = {
  [GameEvent.jump]: { haptic: "jump", cue: "playJump" },
  [GameEvent.wrap]: { haptic: "wrap", cue: "playWrap" },
  [GameEvent.seam]: { haptic: "seam", cue: "playSeam" },
  [GameEvent.pipLost]: { haptic: "pipLost", cue: "playPipLost" },
  [GameEvent.resonance]: { haptic: "resonance", cue: "playResonance" },
  // The fading Resonance tint says enough.
  [GameEvent.resonanceEnd]: {},
  [GameEvent.smash]: { haptic: "smash", cue: "playSmash" },
  [GameEvent.fragment]: { haptic: "fragment", cue: "playFragment" },
  // Clearing a pattern happens constantly; a thud without a buzz keeps it from wearing on the hand.
  [GameEvent.patternClear]: { cue: "playClear" },
  [GameEvent.bestPass]: { haptic: "bestPass", cue: "playBestPass" },
  [GameEvent.death]: { haptic: "death", cue: "playDeath" },
};

/** The feedback of an interface action: a selection click and the tap sound. */
export const UI_FEEDBACK: Feedback = { haptic: "ui", cue: "playUiTap" };

/** What plays the cues. */
export type CuePlayer = Pick<NamedCues, CueOperation>;

/** What plays the haptics. */
export type HapticPlayer = Pick<Haptics, "play">;

const give = ({ haptic, cue }: Feedback, sound: CuePlayer, haptics: HapticPlayer): void => {
  if (haptic) void haptics.play(haptic);
  if (cue) sound[cue]();
};

export function giveEventFeedback(event: GameEvent, sound: CuePlayer, haptics: HapticPlayer): void {
  give(EVENT_FEEDBACK[event], sound, haptics);
}

export function giveUiFeedback(sound: CuePlayer, haptics: HapticPlayer): void {
  give(UI_FEEDBACK, sound, haptics);
}
