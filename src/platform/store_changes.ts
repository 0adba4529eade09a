// Hearing that another copy of the game on this device (another tab, the installed web app) changed the
// stored profile: a BroadcastChannel message that copy sends after each save, and the page's `storage` event,
// which also tells of storage cleared by the browser. Native shells run one copy and hear nothing.
import { LocalStorageBackend } from "./preferences";

export interface StoreChanges {
  /** Tells the other copies that this one has just saved. */
  announce(): void;
  /** Calls `heard` whenever another copy saved or the stored keys changed under the game; answers the unsubscribe. */
  listen(heard: () => void): () => void;
}

const CHANNEL_NAME = "varrowen-profile";

export class WebStoreChanges implements StoreChanges {
  private readonly channel: BroadcastChannel | undefined =
    typeof BroadcastChannel === "function" ? new BroadcastChannel(CHANNEL_NAME) : undefined;

  announce(): void {
    this.channel?.postMessage("saved");
  }

  listen(heard: () => void): () => void {
    const onMessage = () => heard();
    // A key of null is the whole storage cleared.
    const onStorage = (event: StorageEvent) => {
      if (event.key === null || event.key.startsWith(LocalStorageBackend.KEY_PREFIX)) heard();
    };
    this.channel?.addEventListener("message", onMessage);
    window.addEventListener("storage", onStorage);
    return () => {
      this.channel?.removeEventListener("message", onMessage);
      window.removeEventListener("storage", onStorage);
    };
  }
}

/** A native shell's one copy: nobody else to hear. */
export const ALONE: StoreChanges = { announce: () => {}, listen: () => () => {} };
