// The PRIVACY page's text, written from the data inventory: one section for each holder of the player's data,
// a plain lead from the texts table and one line for each entry, saying what it is, why it is there and for how
// long (the inventory's own words are the English source of those lines).
import { DATA_INVENTORY, type DataEntry, Holder } from "../config/data_inventory";
import { type TextKey, textOf } from "../ui/late_texts";
import type { PrivacySection } from "../ui/privacy_screen";

const SECTION_HEADS: Record<Holder, { header: TextKey; lead: TextKey; leadOnTheWeb?: TextKey }> = {
  [Holder.device]: { header: "onThisDevice", lead: "onThisDeviceLead" },
  [Holder.cloudSave]: { header: "inYourCloudSave", lead: "inYourCloudSaveLead" },
  [Holder.board]: { header: "onThePublicBoards", lead: "onThePublicBoardsLead" },
  [Holder.runCheck]: { header: "sentToBeChecked", lead: "sentToBeCheckedLead" },
  [Holder.sharedLink]: { header: "whenYouShareARun", lead: "whenYouShareARunLead" },
  [Holder.adNetwork]: {
    header: "theAdNetwork",
    lead: "theAdNetworkLead",
    leadOnTheWeb: "theAdNetworkLeadOnTheWeb",
  },
};

const line = ({ what, why, kept }: DataEntry) => `${what} — ${why}. ${kept}.`;

/** The page as the store apps (`inApps`) or the web game show it: each tells what that build does. */
export function privacySections(
  inApps: boolean,
  inventory: readonly DataEntry[] = DATA_INVENTORY,
): PrivacySection[] {
  return Object.values(Holder).map((holder) => {
    const { header, lead, leadOnTheWeb } = SECTION_HEADS[holder];
    return {
      header: textOf(header),
      lead: textOf(inApps ? lead : (leadOnTheWeb ?? lead)),
      lines: inventory.filter((entry) => entry.holder === holder && (inApps || !entry.onlyInApps)).map(line),
    };
  });
}
