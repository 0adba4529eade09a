/*
 * Calls `shouldComponentUpdate` directly on a hand-built instance, with nothing rendered, and
 * compares its answer for each next set of props against `shown`.
 */
import type { Component } from "preact";
import { describe, expect, it } from "vitest";
import { drawnOnChange } from "./drawn_on_change";

/**
 * Props are compared by identity: spreading `shown` keeps this very function, while a fresh arrow
 * with the same empty body counts as a change.
 */
const onTap = () => {};
const shown = { label: "Play", count: 3, onTap };

describe("pieces rebuilt on change", () => {
  it.each([
    ["the same values and actions", { ...shown }, false],
    ["a changed value", { ...shown, count: 4 }, true],
    ["a new action", { ...shown, onTap: () => {} }, true],
    ["an added prop", { ...shown, extra: true }, true],
    ["a dropped prop", { label: "Play", count: 3 }, true],
  ])("are rebuilt for %s: %s", (_case, next, rebuilt) => {
    const Piece = drawnOnChange((_props: Record<string, unknown>) => null);
    const piece = new (Piece as unknown as new (props: object) => Component<Record<string, unknown>>)(shown);
    piece.props = shown;
    expect(piece.shouldComponentUpdate?.(next, {}, {})).toBe(rebuilt);
  });
});
