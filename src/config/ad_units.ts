// The ad units the game requests. The defaults are the network's published test units, which always
// serve test advertisements; a store build passes its own units in.

export interface AdUnitIds {
  interstitial: string;
  rewarded: string;
}

export const DEFAULT_AD_UNITS: Readonly<AdUnitIds> = {
  interstitial: "ca-app-pub-3940256099942544/4411468910",
  rewarded: "ca-app-pub-3940256099942544/1712485313",
};
