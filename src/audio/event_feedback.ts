// What the player feels and hears for each run event and interface action: the haptic is asked for
// first, then the sound; neither is waited for.
import { GameEvent } from "../sim/game_event";
import type { Haptics } from "./haptics";
import type { SoundManager } from "./sound_manager";

interface Feedback {
  haptic?: string;
  sound?: (sound: SoundManager) => void;
}

const EVENT_FEEDBACK: Record<GameEvent, Feedback> = {
  [GameEvent.jump]: { haptic: "jump", sound: (sound) => sound.playJump() },
  [GameEvent.wrap]: { haptic: "wrap", sound: (sound) => sound.playWrap() },
  [GameEvent.seam]: { haptic: "seam", sound: (sound) => sound.playSeam() },
  [GameEvent.pipLost]: { haptic: "pipLost", sound: (sound) => sound.playPipLost() },
  [GameEvent.resonance]: { haptic: "resonance", sound: (sound) => sound.playResonance() },
  // The fading Resonance tint says enough.
  [GameEvent.resonanceEnd]: {},
  [GameEvent.smash]: { haptic: "smash", sound: (sound) => sound.playSmash() },
  [GameEvent.fragment]: { haptic: "fragment", sound: (sound) => sound.playFragment() },
  // Clearing a pattern happens constantly; a thud without a buzz keeps it from wearing on the hand.
  [GameEvent.patternClear]: { sound: (sound) => sound.playClear() },
  [GameEvent.bestPass]: { haptic: "bestPass", sound: (sound) => sound.playBestPass() },
  [GameEvent.death]: { haptic: "death", sound: (sound) => sound.playDeath() },
};

const give = ({ haptic, sound: playSound }: Feedback, sound: SoundManager, haptics: Haptics): void => {
  if (haptic) void haptics.play(haptic);
  playSound?.(sound);
};

export function giveEventFeedback(event: GameEvent, sound: SoundManager, haptics: Haptics): void {
  give(EVENT_FEEDBACK[event], sound, haptics);
}

/** The feedback of an interface action: a selection click and the tap sound. */
export function giveUiFeedback(sound: SoundManager, haptics: Haptics): void {
  give({ haptic: "ui", sound: (manager) => manager.playUiTap() }, sound, haptics);
}
