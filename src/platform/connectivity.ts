// The connection coming back: the page's `online` event, which the native shells' web views also fire.

export interface Connectivity {
  /** Calls `back` each time the device regains a network connection; answers the unsubscribe. */
  onReconnect(back: () => void): () => void;
}

export const webConnectivity: Connectivity = {
  onReconnect(back) {
    window.addEventListener("online", back);
    return () => window.removeEventListener("online", back);
  },
};
