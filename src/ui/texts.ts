// Every word of the interface a player reads or hears, by key, in the game's one language: a second language is
// a second table with the same keys. The table comes in two parts by when a player first meets its words: here
// those of the first frame (the home screen), in late_texts.ts those of everything fetched after it (the run's
// HUD and overlays, the pages opened from the home screen), which come with that code. Texts with figures in
// them name their places in braces ("BEST {best}"), filled in by the lookup, so a language can put them where
// its grammar wants them. Proper names stay as they are wherever they appear.
export const SCREEN_TEXTS = {
  playerName: "Player name",
  sectors: "SECTORS",
  ruinCommand: "Ruin command",
  ruinCommandTitle: "RUIN COMMAND",
  ranks: "RANKS",
  loadout: "LOADOUT",
  intel: "INTEL",
  play: "Play",
  playCaption: "PLAY",
  dailyClimb: "DAILY CLIMB",
  daily: "DAILY",
  height: "HEIGHT",
  climber: "CLIMBER",
  restoreTheShatteredSky: "RESTORE THE SHATTERED SKY",
  back: "Back",
  settings: "SETTINGS",
  muteSound: "Mute sound",
  enableSound: "Enable sound",
  editPlayerName: "Edit player name",
  readyBest: "BEST  {best}",
  lightCount: "Light {count}",
  nameRefused: "Name refused — choose another",
  adBreakNext: "Ad break before the next run",
  noAdNext: "No ad before your next run",
  replay: "Replay",
  theClimb: "The climb: the shard among floating ruin stones",
  ghost: "Ghost",
  ghostBehind: "GHOST · {metres} m BEHIND YOU",
  ghostAhead: "GHOST · {metres} m AHEAD",
  ghostLevel: "GHOST · LEVEL",
} as const;

/** The text of `key` in `table`, its places in braces filled from `values`: the one way a text is read. */
export function lookUp<K extends string>(
  table: Readonly<Record<K, string>>,
  key: K,
  values: Readonly<Record<string, string | number>> = {},
): string {
  return table[key].replace(/\{(\w+)\}/g, (place, name: string) => String(values[name] ?? place));
}

export const textOf = (key: keyof typeof SCREEN_TEXTS, values?: Readonly<Record<string, string | number>>) =>
  lookUp(SCREEN_TEXTS, key, values);
