// Types of the build plugin that inlines the Material Symbols with whole-unit path coordinates.
import type { Plugin } from "vite";

/** Each segment of path data with its points made absolute, in drawing order. */
export function absoluteSegments(data: string): { command: string; points: [number, number][] }[];
/** The same path with every point rounded to a whole unit, without the rounding adding up. */
export function roundPathData(data: string): string;
/** Loads "@material-symbols/…svg?raw" imports with their paths rounded to whole units. */
export function wholeUnitIcons(): Plugin;
