// The PRIVACY page's text, written from the data inventory: one section for each holder of the player's data,
// a plain lead and one line for each entry, saying what it is, why it is there and for how long.
import { DATA_INVENTORY, type DataEntry, Holder } from "../config/data_inventory";
import type { PrivacySection } from "../ui/privacy_screen";

const SECTION_HEADS: Record<Holder, { header: string; lead: string }> = {
  [Holder.device]: {
    header: "ON THIS DEVICE",
    lead: "The game keeps these on this device. Nothing here leaves it unless a section below says so.",
  },
  [Holder.cloudSave]: {
    header: "IN YOUR CLOUD SAVE",
    lead: "Whenever the game reaches the leaderboard, it also keeps your progress in a save of your own (Google Firebase) that only you can read or change:",
  },
  [Holder.board]: {
    header: "ON THE PUBLIC BOARDS",
    lead: "When a run sets a new best or a daily best, the leaderboard (Google Firebase) stores these. Every player can see your name, scores and heights.",
  },
  [Holder.runCheck]: {
    header: "SENT TO BE CHECKED",
    lead: "With each new best and each daily best the game sends the leaderboard's server:",
  },
  [Holder.adNetwork]: {
    header: "THE AD NETWORK",
    lead: "Ads come from Google AdMob. Without your consent every ad is a non-personalised one.",
  },
};

const line = ({ what, why, kept }: DataEntry) => `${what} — ${why}. ${kept}.`;

export function privacySections(inventory: readonly DataEntry[] = DATA_INVENTORY): PrivacySection[] {
  return Object.values(Holder).map((holder) => ({
    ...SECTION_HEADS[holder],
    lines: inventory.filter((entry) => entry.holder === holder).map(line),
  }));
}
