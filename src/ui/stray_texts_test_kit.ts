// Finds words a player would read written straight into an interface file instead of the texts table: the
// text between tags, the shown attributes (labels, titles, placeholders) and any string that reads as words.
// The texts test runs it over every interface file; kept apart so its rules can be read on their own.
import ts from "typescript";

/** Attributes that never reach the player's eyes or ears. */
const UNSHOWN_ATTRIBUTES = new Set([
  "class",
  "id",
  "role",
  "type",
  "key",
  "href",
  "rel",
  "target",
  "src",
  "d",
  "viewBox",
  "fill",
  "stroke",
  "name",
  "for",
  "autocomplete",
  "autocapitalize",
  "autocorrect",
  "inputmode",
  "enterkeyhint",
  "overflow",
  "color-interpolation-filters",
  "aria-live",
  "aria-hidden",
  "aria-current",
  "aria-modal",
  "aria-haspopup",
  "aria-orientation",
  "aria-selected",
  "aria-controls",
  "aria-describedby",
  "aria-labelledby",
  "spellcheck",
  "stroke-linecap",
  "decoding",
  "width",
  "height",
]);

/** A capitalised word, or two or more plain words in a row: how a string that is read looks. */
const READS_AS_WORDS = /\p{Lu}\p{L}|\p{L}{2,}[ ,.!?…—-]+\p{L}{2,}[^\d%()]*$|^\p{L}+[.!?…]$/u;
/** Strings of the machinery: CSS values and selectors, units, colours, keys of stored values. */
const MACHINERY =
  /^[\d\s.%#(),-]*$|^[a-z][a-z0-9_-]*$|^[a-z]+(?:[A-Z][a-z0-9]*)+$|^[a-z]{2}-[A-Z]{2}$|px|ms\b|rgba?\(|var\(--|calc\(|translate|linear-gradient|^[@.:[]/;

/** The texts table's lookup, whose keys are not words. */
const LOOKUP = "textOf";

/** Class names: every word joined with a dash or an underscore. */
const CLASS_NAMES = /^\s*(?:[a-z0-9]+[-_][a-z0-9_-]+\s*)+$/;

export interface StrayText {
  line: number;
  text: string;
}

/** JSX text as the page shows it: lines trimmed and joined by single spaces, blank lines dropped. */
const shownJsxText = (raw: string): string =>
  raw
    .split(/\r?\n/)
    .map((line, i, lines) => {
      let shown = line.replace(/\t/g, " ");
      if (i > 0) shown = shown.trimStart();
      if (i < lines.length - 1) shown = shown.trimEnd();
      return shown;
    })
    .filter((line) => line.length > 0)
    .join(" ");

const isImportOrType = (node: ts.Node): boolean => {
  for (let at: ts.Node | undefined = node.parent; at; at = at.parent) {
    if (ts.isImportDeclaration(at) || ts.isExportDeclaration(at) || ts.isTypeNode(at)) return true;
    if (ts.isCallExpression(at) && at.expression.kind === ts.SyntaxKind.ImportKeyword) return true;
  }
  return false;
};

/** Whether the string is the value of an attribute nobody sees, or a style, or a key or comparison. */
const isUnshownPlace = (node: ts.Node): boolean => {
  for (let at: ts.Node | undefined = node.parent; at; at = at.parent) {
    if (ts.isJsxAttribute(at)) {
      const name = at.name.getText();
      return UNSHOWN_ATTRIBUTES.has(name) || name === "style" || name.startsWith("on");
    }
    if (ts.isPropertyAssignment(at) && at.name === node) return true;
    // A key handed to the texts table's lookup.
    if (ts.isCallExpression(at) && at.expression.getText() === LOOKUP) return true;
    if (ts.isElementAccessExpression(at) && at.argumentExpression === node) return true;
    if (ts.isBinaryExpression(at) && at.operatorToken.kind === ts.SyntaxKind.EqualsEqualsEqualsToken)
      return true;
    if (ts.isCaseClause(at)) return true;
    if (ts.isJsxElement(at) || ts.isBlock(at) || ts.isSourceFile(at)) return false;
  }
  return false;
};

/** Every player-readable string written into `source` (a `.tsx` file's text), outside `allowed` words. */
export function strayTexts(fileName: string, source: string, allowed: ReadonlySet<string>): StrayText[] {
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const found: StrayText[] = [];
  const report = (node: ts.Node, text: string) => {
    const words = text.trim();
    if (words.length === 0 || allowed.has(words)) return;
    found.push({ line: file.getLineAndCharacterOfPosition(node.getStart()).line + 1, text: words });
  };
  const visit = (node: ts.Node) => {
    if (ts.isJsxText(node)) {
      const shown = shownJsxText(node.text);
      if (/\p{L}/u.test(shown)) report(node, shown);
    } else if (
      ts.isStringLiteral(node) ||
      ts.isNoSubstitutionTemplateLiteral(node) ||
      ts.isTemplateHead(node)
    ) {
      const text = node.text;
      const inJsxAttribute = ts.isJsxAttribute(node.parent) && !isUnshownPlace(node);
      const readsAsWords = READS_AS_WORDS.test(text) && !MACHINERY.test(text) && !CLASS_NAMES.test(text);
      if (
        !isImportOrType(node) &&
        !isUnshownPlace(node) &&
        (readsAsWords || (inJsxAttribute && /\p{L}/u.test(text)))
      )
        report(node, text);
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}
