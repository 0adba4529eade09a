// The seed of a day's daily climb: a stable hash (32-bit FNV-1a) of the day's UTC date written "YYYY-MM-DD",
// so every player, and the server that checks their scores, climbs the same world that day.

const FNV_OFFSET = 0x811c9dc5;
const FNV_PRIME = 0x01000193;

export const dailySeed = (day: string): number => {
  let hash = FNV_OFFSET;
  for (let i = 0; i < day.length; i++) hash = Math.imul(hash ^ day.charCodeAt(i), FNV_PRIME);
  return hash >>> 0;
};
