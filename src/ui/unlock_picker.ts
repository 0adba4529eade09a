// The working state of a picker screen (Loadout, Sectors): its own copies of the selection and of the
// video-unlocked ids so it can redraw at once, the one video flow it may run, and what a card's badge says.

import { isUnlocked, type Unlockable, type UnlockProgress, unlockRequirement } from "../cosmetics/unlocks";
import { textOf } from "./late_texts";

export interface PickerInputs<T extends Unlockable> {
  /** The player's values when the picker was opened. */
  progress: UnlockProgress;
  /** The equipped item when the picker was opened. */
  selectedId: string;
  onEquip(item: T): void;
  /** Runs the rewarded video; true when the reward was earned and the unlock recorded. */
  onWatchAd(id: string): Promise<boolean>;
}

export interface PickerEvents {
  /** The picker's state changed: redraw. */
  changed(): void;
  /** A video unlock gave no reward. */
  videoNotReady(): void;
}

export enum BadgeLook {
  owned = "owned",
  actionable = "actionable",
  locked = "locked",
}

export interface PickerCard {
  unlocked: boolean;
  selected: boolean;
  pending: boolean;
  badgeText: string;
  badgeLook: BadgeLook;
}

const PENDING_BADGE_TEXT = "…";

export class UnlockPicker<T extends Unlockable> {
  selectedId: string;
  pendingAdId: string | undefined;
  private adUnlocked: Set<string>;
  private closed = false;

  constructor(
    private readonly inputs: PickerInputs<T>,
    private readonly events: PickerEvents,
  ) {
    this.selectedId = inputs.selectedId;
    this.adUnlocked = new Set(inputs.progress.adUnlocked);
  }

  /** The opening progress with this picker's own video unlocks. */
  get progress(): UnlockProgress {
    return { ...this.inputs.progress, adUnlocked: this.adUnlocked };
  }

  unlocked(item: T): boolean {
    return isUnlocked(item, this.progress);
  }

  card(item: T): PickerCard {
    const unlocked = this.unlocked(item);
    const selected = item.id === this.selectedId;
    const pending = item.id === this.pendingAdId;
    let badgeText = unlockRequirement(item);
    if (selected) badgeText = textOf("active");
    else if (unlocked) badgeText = textOf("equip");
    else if (pending) badgeText = PENDING_BADGE_TEXT;
    let badgeLook = BadgeLook.locked;
    if (selected || unlocked) badgeLook = BadgeLook.owned;
    else if (item.adUnlock) badgeLook = BadgeLook.actionable;
    return { unlocked, selected, pending, badgeText, badgeLook };
  }

  /** A tap on an item's card: equip it, start its video, or nothing for the equipped or a stat-locked item. */
  press(item: T): void {
    if (item.id === this.selectedId) return;
    if (this.unlocked(item)) {
      this.inputs.onEquip(item);
      this.selectedId = item.id;
      this.events.changed();
    } else if (item.adUnlock) {
      void this.watchAd(item);
    }
  }

  /** The screen went away: a running video flow finishes in the game screen, and this picker does nothing more. */
  close(): void {
    this.closed = true;
  }

  private async watchAd(item: T): Promise<void> {
    if (this.pendingAdId !== undefined) return;
    this.pendingAdId = item.id;
    this.events.changed();
    const earned = await this.inputs.onWatchAd(item.id).catch(() => false);
    if (this.closed) return;
    this.pendingAdId = undefined;
    if (earned) {
      this.adUnlocked = new Set(this.adUnlocked).add(item.id);
      this.selectedId = item.id;
    }
    this.events.changed();
    if (earned) this.inputs.onEquip(item);
    else this.events.videoNotReady();
  }
}
