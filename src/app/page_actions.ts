// The profile actions only the home pages offer: the settings' switches but sound's, and equipping a shard
// style or a sector. They arrive with the pages' code, after the world's first frame.
import type { BackgroundStyle } from "../cosmetics/background_styles";
import type { ShardStyle } from "../cosmetics/shard_styles";
import { backgroundUnlocked, type ProfileHost, styleUnlocked } from "./profile";
import { ProfileKey } from "./stored_profile";

/** The switch turns off every haptic, native and standard; the switch's own click is felt only when it turns on. */
export function toggleVibration(screen: ProfileHost): void {
  screen.vibrationOn = !screen.vibrationOn;
  screen.services.haptics.enabled = screen.vibrationOn;
  screen.playHaptic("ui");
  screen.rebuild();
  screen.prefs?.setBool(ProfileKey.vibrationOn, screen.vibrationOn);
}

export function toggleReducedMotion(screen: ProfileHost): void {
  screen.playHaptic("ui");
  screen.reducedMotion = !screen.reducedMotion;
  screen.rebuild();
  screen.prefs?.setBool(ProfileKey.reducedMotion, screen.reducedMotion);
}

export function toggleLargerText(screen: ProfileHost): void {
  screen.playHaptic("ui");
  screen.largerText = !screen.largerText;
  screen.rebuild();
  screen.prefs?.setBool(ProfileKey.largerText, screen.largerText);
}

export function equipStyle(screen: ProfileHost, style: ShardStyle): void {
  if (!styleUnlocked(screen, style)) return;
  screen.selectedStyleId = style.id;
  screen.rebuild();
  screen.prefs?.setString(ProfileKey.selectedShardStyle, style.id);
  screen.uiFeedback();
}

export function equipBackground(screen: ProfileHost, background: BackgroundStyle): void {
  if (!backgroundUnlocked(screen, background)) return;
  screen.selectedBackgroundId = background.id;
  screen.rebuild();
  screen.prefs?.setString(ProfileKey.selectedBackgroundStyle, background.id);
  screen.uiFeedback();
}
