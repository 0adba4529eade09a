// axe with every one of its rules on, the experimental ones too, and the findings a player would meet: every
// serious or critical violation, and content left outside the page's landmarks.
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import axe, { type AxeResults, type RunOptions } from "axe-core";

export const EVERY_RULE: RunOptions = {
  rules: Object.fromEntries(axe.getRules().map(({ ruleId }) => [ruleId, { enabled: true }])),
};

/** axe's own script, for an engine without a playwright binding. */
export const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve("axe-core/axe.min.js"), "utf8");

/** Content outside every landmark is moderate, yet a screen-reader player then cannot jump to it. */
const ALWAYS_COUNTED = new Set(["region"]);

/** The rule and the elements of each finding that counts. */
export function findings({ violations }: Pick<AxeResults, "violations">): string[] {
  return violations
    .filter(({ id, impact }) => impact === "serious" || impact === "critical" || ALWAYS_COUNTED.has(id))
    .map(({ id, nodes }) => `${id}: ${nodes.map((node) => node.target.join(" ")).join(", ")}`);
}
