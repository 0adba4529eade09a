// Inlines the Material Symbols with their path coordinates rounded to whole units of the icons' 960-unit box.
// The largest icon is drawn 70 px wide, 81 px in larger text, at pixel ratio 2: there a unit is a sixth of a
// device pixel, so no edge moves by much more than a tenth of one. The shorter numbers make the icons a fifth
// smaller to download.
import { readFile } from "node:fs/promises";

const ICON = /\/@material-symbols\/[^?]+\.svg\?raw$/;
const PATH_DATA = /\bd="([^"]*)"/g;
const TOKEN = /[MmLlHhVvQqTtZz]|-?(?:\d+\.?\d*|\.\d+)/g;
/** Numbers each command takes per segment; the symbols use no curves or arcs beyond these. */
const ARITY = { M: 2, L: 2, T: 2, H: 1, V: 1, Q: 4, Z: 0 };

/**
 * The segments of path data as written, each with its points made absolute: `[x, y]` pairs in drawing order
 * (an H or V point has the other coordinate carried over).
 * @param {string} data
 * @returns {{ command: string, points: [number, number][] }[]}
 */
export function absoluteSegments(data) {
  const tokens = data.match(TOKEN) ?? [];
  const segments = [];
  let x = 0;
  let y = 0;
  let startX = 0;
  let startY = 0;
  let command = "";
  for (let i = 0; i < tokens.length; ) {
    if (/[a-z]/i.test(tokens[i])) command = tokens[i++];
    // Numbers after a move's first pair are lines.
    else if (command === "M" || command === "m") command = command === "M" ? "L" : "l";
    const upper = command.toUpperCase();
    const arity = ARITY[upper];
    if (arity === undefined) throw new Error(`Path command ${command} is not handled: ${data}`);
    const relative = command !== upper;
    const numbers = tokens.slice(i, i + arity).map(Number);
    i += arity;
    const points = [];
    if (upper === "Z") {
      x = startX;
      y = startY;
    } else if (upper === "H") {
      x = numbers[0] + (relative ? x : 0);
      points.push([x, y]);
    } else if (upper === "V") {
      y = numbers[0] + (relative ? y : 0);
      points.push([x, y]);
    } else {
      const baseX = relative ? x : 0;
      const baseY = relative ? y : 0;
      for (let k = 0; k < arity; k += 2) points.push([numbers[k] + baseX, numbers[k + 1] + baseY]);
      [x, y] = points.at(-1);
      if (upper === "M") [startX, startY] = [x, y];
    }
    segments.push({ command, points });
  }
  return segments;
}

/**
 * The same path with every point rounded to a whole unit. A relative command is written from the rounded
 * point before it, so rounding never adds up along a path.
 * @param {string} data
 * @returns {string}
 */
export function roundPathData(data) {
  let out = "";
  let lastCommand = "";
  let x = 0;
  let y = 0;
  let startX = 0;
  let startY = 0;
  for (const { command, points } of absoluteSegments(data)) {
    const upper = command.toUpperCase();
    const relative = command !== upper;
    const rounded = points.map(([pointX, pointY]) => [Math.round(pointX), Math.round(pointY)]);
    const numbers = [];
    for (const [roundX, roundY] of rounded) {
      if (upper !== "V") numbers.push(relative ? roundX - x : roundX);
      if (upper !== "H") numbers.push(relative ? roundY - y : roundY);
    }
    if (rounded.length > 0) [x, y] = rounded.at(-1);
    if (upper === "M") [startX, startY] = [x, y];
    if (upper === "Z") [x, y] = [startX, startY];
    // A repeated command is written once; a minus sign separates numbers by itself.
    if (command !== lastCommand || upper === "M") out += command;
    else if (numbers[0] >= 0) out += " ";
    lastCommand = command;
    out += numbers.map((n, k) => (k > 0 && n >= 0 ? " " : "") + String(n + 0)).join("");
  }
  return out;
}

/** @returns {import("vite").Plugin} */
export function wholeUnitIcons() {
  return {
    name: "whole-unit-icons",
    enforce: "pre",
    async load(id) {
      if (!ICON.test(id)) return undefined;
      const svg = await readFile(id.slice(0, -"?raw".length), "utf8");
      const rounded = svg.replace(PATH_DATA, (_, data) => `d="${roundPathData(data)}"`);
      return `export default ${JSON.stringify(rounded)};`;
    },
  };
}
