// Listening to a Capacitor plugin event until told to stop, even when the plugin hands its handle back only
// after the stop was asked for.
import type { PluginListenerHandle } from "@capacitor/core";

/** Starts `added` and returns the stop; a listener that could not be added simply never fires. */
export function listenUntilStopped(added: Promise<PluginListenerHandle>): () => void {
  let handle: PluginListenerHandle | undefined;
  let stopped = false;
  added
    .then((listening) => {
      if (stopped) void listening.remove();
      else handle = listening;
    })
    .catch(() => {});
  return () => {
    stopped = true;
    void handle?.remove();
  };
}
