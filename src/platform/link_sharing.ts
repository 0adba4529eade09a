// Handing a link to the player's own ways of sending it: the system's share sheet where the browser or the
// native shell's web view offers the Web Share API, else the clipboard.

export enum ShareOutcome {
  shared = "shared",
  copied = "copied",
  /** The player closed the share sheet. */
  cancelled = "cancelled",
  failed = "failed",
}

export interface LinkSharing {
  share(title: string, url: string): Promise<ShareOutcome>;
}

export class WebLinkSharing implements LinkSharing {
  async share(title: string, url: string): Promise<ShareOutcome> {
    if (typeof navigator.share === "function") {
      try {
        await navigator.share({ title, url });
        return ShareOutcome.shared;
      } catch (error) {
        if ((error as { name?: unknown } | null)?.name === "AbortError") return ShareOutcome.cancelled;
      }
    }
    try {
      await navigator.clipboard.writeText(url);
      return ShareOutcome.copied;
    } catch {
      return ShareOutcome.failed;
    }
  }
}
