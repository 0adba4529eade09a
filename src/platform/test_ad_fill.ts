// The answers the web build's test ad network can be told to give, read from a setting before the network's
// own code arrives.
/** How the test network answers: every request filled, none filled, loads failing, or shows failing. */
export enum TestAdFill {
  fill = "fill",
  nofill = "nofill",
  loaderror = "loaderror",
  showerror = "showerror",
}

/** The fill named by `text` (as in `?ads=nofill`); anything else fills every request. */
export function parseTestAdFill(text: string | null | undefined): TestAdFill {
  const name = text?.trim().toLowerCase();
  return Object.values(TestAdFill).find((fill) => fill === name) ?? TestAdFill.fill;
}
