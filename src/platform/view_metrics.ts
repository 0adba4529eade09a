// The game view's size in CSS pixels and the safe-area insets (notches, home indicator), which CSS
// reports only through `env(safe-area-inset-*)`: an invisible probe padded by them is measured instead.

export interface SafeAreaInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface ViewSize {
  width: number;
  height: number;
}

export const NO_INSETS: SafeAreaInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/**
 * Watches one element; values are re-measured only when the element or the window changes size, and
 * `onChange` is told then.
 */
export class ViewMetrics {
  size: ViewSize;
  insets: SafeAreaInsets;
  private readonly probe: HTMLElement;
  private readonly observer: ResizeObserver;

  constructor(
    private readonly view: HTMLElement,
    private readonly onChange: () => void = () => {},
  ) {
    this.probe = document.createElement("div");
    this.probe.setAttribute("aria-hidden", "true");
    Object.assign(this.probe.style, {
      position: "fixed",
      inset: "0",
      visibility: "hidden",
      pointerEvents: "none",
      paddingTop: "env(safe-area-inset-top, 0px)",
      paddingRight: "env(safe-area-inset-right, 0px)",
      paddingBottom: "env(safe-area-inset-bottom, 0px)",
      paddingLeft: "env(safe-area-inset-left, 0px)",
    });
    // Outside the view, whose children belong to the interface toolkit.
    document.body.appendChild(this.probe);
    this.size = this.measureSize();
    this.insets = this.measureInsets();
    this.observer = new ResizeObserver(this.remeasure);
    this.observer.observe(view);
    window.addEventListener("resize", this.remeasure);
  }

  dispose(): void {
    this.observer.disconnect();
    window.removeEventListener("resize", this.remeasure);
    this.probe.remove();
  }

  private readonly remeasure = (): void => {
    this.size = this.measureSize();
    this.insets = this.measureInsets();
    this.onChange();
  };

  private measureSize(): ViewSize {
    return { width: this.view.clientWidth, height: this.view.clientHeight };
  }

  private measureInsets(): SafeAreaInsets {
    const style = getComputedStyle(this.probe);
    const px = (value: string) => Number.parseFloat(value) || 0;
    return {
      top: px(style.paddingTop),
      right: px(style.paddingRight),
      bottom: px(style.paddingBottom),
      left: px(style.paddingLeft),
    };
  }
}
