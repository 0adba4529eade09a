// Masks offensive words in player names with "*", seeing through letter case and simple symbol-for-letter
// substitutions, and keeps everything else as typed. Works on characters as people see them (grapheme clusters),
// so an emoji is never split and the result has as many characters as the name.

import { characters } from "./name_rules";

const SUBSTITUTIONS: Readonly<Record<string, string>> = {
  "@": "a",
  "4": "a",
  "0": "o",
  "1": "i",
  "!": "i",
  "|": "i",
  "3": "e",
  $: "s",
  "5": "s",
  "7": "t",
};

// Searched in this order; each masks its own matches.
// biome-ignore format: the list reads best in rows
const BLOCKED_WORDS = [
  "fuck", "shit", "bitch", "cunt", "dick", "cock", "pussy", "asshole", "bastard", "slut",
  "whore", "nigger", "nigga", "faggot", "fag", "retard", "rape", "rapist", "nazi", "hitler",
  "penis", "vagina", "boobs", "tits", "porn", "sex", "cum", "jizz", "wank", "twat",
  "prick", "bollocks", "damn", "crap", "piss", "douche", "dildo", "hoe", "molest", "pedo",
];

const MASK = "*";

export function sanitizeName(name: string): string {
  if (name === "") return name;
  const output = characters(name);
  const normalised = output.map(readAs);
  for (const word of BLOCKED_WORDS) {
    let at = 0;
    while (at + word.length <= normalised.length) {
      if (!spellsAt(normalised, word, at)) {
        at += 1;
        continue;
      }
      output.fill(MASK, at, at + word.length);
      at += word.length;
    }
  }
  return output.join("");
}

/** The letter a character reads as: its substitution, else its lower case when that is one character. */
function readAs(character: string): string {
  const substitute = SUBSTITUTIONS[character];
  if (substitute) return substitute;
  const lower = character.toLowerCase();
  return characters(lower).length === 1 ? lower : character;
}

function spellsAt(normalised: readonly string[], word: string, at: number): boolean {
  for (let i = 0; i < word.length; i += 1) {
    if (normalised[at + i] !== word[i]) return false;
  }
  return true;
}
