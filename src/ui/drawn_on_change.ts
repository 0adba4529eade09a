// Interface pieces rebuilt only when one of their props changes. The game screen rebuilds its layers whenever
// any of their figures changes; a piece that reads nothing but its props (plain values, and actions that live
// as long as the screen) gives the same tree while they stay the same, so its rebuild and comparison are
// skipped.
import { Component, type ComponentType, h } from "preact";

/** `piece`, rebuilt only when a prop differs from the last one it was given. */
export function drawnOnChange<P extends object>(piece: ComponentType<P>): ComponentType<P> {
  return class DrawnOnChange extends Component<P> {
    override shouldComponentUpdate(next: Readonly<P>): boolean {
      const keys = Object.keys(next) as (keyof P)[];
      return (
        keys.length !== Object.keys(this.props).length || keys.some((key) => next[key] !== this.props[key])
      );
    }

    override render() {
      return h(piece, this.props);
    }
  };
}
