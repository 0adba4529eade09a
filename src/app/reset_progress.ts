// RESET PROGRESS: forgets every key of the stored profile and starts the game again as on its first launch.
import type { PreferencesStore } from "../platform/preferences";
import { ProfileKey } from "./stored_profile";

/** Answers false, leaving the game as it is, when storage could not be cleared. */
export async function resetProgress(
  prefs: PreferencesStore | undefined,
  restart: () => void,
): Promise<boolean> {
  if (!prefs) return false;
  try {
    await prefs.remove(Object.values(ProfileKey));
  } catch {
    return false;
  }
  restart();
  return true;
}
