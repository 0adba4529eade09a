// The answers the web build's stand-in ad network can be told to give, read from a setting before the network's
// own code arrives.
/** How the stand-in network answers: every request filled, none filled, loads failing, or shows failing. */
export enum StandInAdFill {
  fill = "fill",
  nofill = "nofill",
  loaderror = "loaderror",
  showerror = "showerror",
}

/** The fill named by `text` (as in `?ads=nofill`); anything else fills every request. */
export function parseStandInAdFill(text: string | null | undefined): StandInAdFill {
  const name = text?.trim().toLowerCase();
  return Object.values(StandInAdFill).find((fill) => fill === name) ?? StandInAdFill.fill;
}
