// The words of a run's announcement, as the game screen's live region says them.

import { GameEvent } from "../sim/game_state";
import { textOf } from "./late_texts";
import type { Announcement } from "./run_announcements";

function said(event: GameEvent, { score, record }: Announcement): string {
  switch (event) {
    case GameEvent.seam:
      return textOf("saidPerfect");
    case GameEvent.resonance:
      return textOf("saidResonanceOn");
    case GameEvent.resonanceEnd:
      return textOf("saidResonanceOff");
    case GameEvent.bestPass:
      return textOf("saidNewRecord");
    default:
      return textOf(record ? "saidRecordDeath" : "saidDeath", { score });
  }
}

export const announcementText = (announcement: Announcement): string =>
  announcement.events.map((event) => said(event, announcement)).join(" ");

/** A new element for each announcement, so that a screen reader hears it even when its words repeat. */
export function AnnouncementText({ announcement }: { announcement: Announcement }) {
  return <span key={announcement.serial}>{announcementText(announcement)}</span>;
}
