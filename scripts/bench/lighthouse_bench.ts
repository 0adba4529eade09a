// Lighthouse on the built game served from localhost (text gzipped, as a web host sends it), with its mobile
// preset (a simulated slow 4G network and a 4× slower CPU): the performance score, Largest Contentful Paint
// and Total Blocking Time as the median of a few runs, with the accessibility, best-practices and SEO scores.
import * as chromeLauncher from "chrome-launcher";
import lighthouse from "lighthouse";
import { chromiumPath } from "../../e2e/chromium";
import { serveFolder } from "../../e2e/static_server";
import { buildForBench } from "./bench_build";
import type { BenchRow } from "./bench_row";
import { median, spread } from "./bench_stats";

/**
 * An odd number of runs gives a true middle value: with three, the median picks index floor(0.5 ×
 * 3) = 1 of the sorted figures.
 */
const RUNS = 3;
const CATEGORIES = ["performance", "accessibility", "best-practices", "seo"] as const;
/**
 * The two times are upper limits in milliseconds, whereas the scores are points out of 100 to be
 * reached.
 */
const BUDGETS = { performance: 95, lcpMs: 2500, tbtMs: 200, otherScores: 100 };

interface LighthouseRun {
  scores: Record<(typeof CATEGORIES)[number], number>;
  lcpMs: number;
  tbtMs: number;
  /** Titles of each category's failed audits. */
  failed: Record<(typeof CATEGORIES)[number], string[]>;
}

/**
 * Each call launches a Chrome of its own and hands its debugging port to Lighthouse, so no browser
 * state carries over from one run to the next.
 */
async function audit(url: string): Promise<LighthouseRun> {
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    chromeFlags: ["--headless=new", "--no-sandbox", "--disable-gpu"],
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: "json",
      logLevel: "error",
      onlyCategories: [...CATEGORIES],
    });
    // Lighthouse's result may be undefined by its type, and without this check the destructuring
    // below would fail with a less telling error.
    if (!result) throw new Error("Lighthouse gave no result");
    const { lhr } = result;
    // Lighthouse scores run from 0 to 1. Rounding removes floating-point residue, as 0.57 × 100
    // comes out just under 57. A missing or null score counts as 0.
    const scores = Object.fromEntries(
      CATEGORIES.map((category) => [category, Math.round((lhr.categories[category]?.score ?? 0) * 100)]),
    ) as LighthouseRun["scores"];
    const failedAudits = (category: string): string[] =>
      (lhr.categories[category]?.auditRefs ?? []).flatMap((ref) => {
        const entry = lhr.audits[ref.id];
        // The loose comparison drops both null and undefined scores, which audits that don't apply
        // carry. Anything short of full marks counts as failing, so an audit at 0.9 is listed too.
        const failing = entry?.score != null && entry.score < 1 && entry.scoreDisplayMode !== "informative";
        return failing ? [entry.title] : [];
      });
    const failed = Object.fromEntries(
      CATEGORIES.map((category) => [category, failedAudits(category)]),
    ) as LighthouseRun["failed"];
    // A metric absent from the report becomes NaN, since 0 would read as a perfect time.
    return {
      scores,
      lcpMs: lhr.audits["largest-contentful-paint"]?.numericValue ?? Number.NaN,
      tbtMs: lhr.audits["total-blocking-time"]?.numericValue ?? Number.NaN,
      failed,
    };
  } finally {
    chrome.kill();
  }
}

export async function run(): Promise<BenchRow[]> {
  const { dist } = await buildForBench(false);
  const server = await serveFolder(dist, { compressText: true });
  const runs: LighthouseRun[] = [];
  try {
    // Runs go one after another because parallel ones would share the processor and inflate each
    // other's times.
    for (let i = 0; i < RUNS; i++) runs.push(await audit(`${server.url}?ads=nofill`));
  } finally {
    await server.close();
  }
  const of = (pick: (run: LighthouseRun) => number) => runs.map(pick);
  // Merges the titles from all runs and lists each once. An audit that failed in a single run
  // still appears, so scores of 100, 100 and 98 give a median of 100 beside a failed audit.
  const failedIn = (category: (typeof CATEGORIES)[number]) => [
    ...new Set(runs.flatMap((run) => run.failed[category])),
  ];
  return [
    {
      name: "Lighthouse mobile performance score",
      figure: median(of((run) => run.scores.performance)),
      unit: "points",
      budget: BUDGETS.performance,
      note: `${spread(
        of((run) => run.scores.performance),
        0,
      )}; at least the budget is the aim; failed audits: ${failedIn("performance").join("; ")}`,
    },
    {
      name: "Lighthouse Largest Contentful Paint",
      figure: median(of((run) => run.lcpMs)),
      unit: "ms",
      budget: BUDGETS.lcpMs,
      note: `${spread(
        of((run) => run.lcpMs),
        0,
      )}`,
    },
    {
      name: "Lighthouse Total Blocking Time",
      figure: median(of((run) => run.tbtMs)),
      unit: "ms",
      budget: BUDGETS.tbtMs,
      note: spread(
        of((run) => run.tbtMs),
        0,
      ),
    },
    ...(["accessibility", "best-practices", "seo"] as const).map((category) => ({
      name: `Lighthouse ${category} score`,
      figure: median(of((run) => run.scores[category])),
      unit: "points",
      budget: BUDGETS.otherScores,
      note:
        failedIn(category).length > 0 ? `failed audits: ${failedIn(category).join("; ")}` : "no failed audit",
    })),
  ];
}
