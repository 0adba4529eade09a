// The screen stack: full pages and modal dialogs opened over the game screen, which stays mounted underneath.
// The system back action (browser history or Android's back button) and Escape close the top one.
import type { ComponentType, VNode } from "preact";
import { useEffect, useRef, useState } from "preact/hooks";
import type { BackNavigation } from "../platform/back_navigation";
import { DIALOG_BARRIER } from "../render/palette";
import { PALETTE_CSS_VARIABLES } from "./palette_css";
import "./screen_stack.css";
import "./ui.css";
import "./fonts";

/** Matches the longest leaving animation in screen_stack.css. */
const LEAVE_MS = 240;

export interface PageOptions {
  /**
   * "slide" (default) brings the page in from the right edge; "fade" fades it in place; "clear" fades in a
   * page with no ground of its own, so the game screen shows through it.
   */
  transition?: "slide" | "fade" | "clear";
  /** Accessible name of the page. */
  label?: string;
  /** Runs when the page closes by back or Escape. */
  onDismiss?: () => void;
}

export interface DialogOptions {
  barrierColor?: number;
  label?: string;
}

export interface Route {
  id: number;
  kind: "page" | "dialog";
  render: () => VNode;
  label: string | undefined;
  transition: "slide" | "fade" | "clear";
  barrierColor: number;
  leaving: boolean;
  /** Runs when the route closes by back, Escape or a tap outside a dialog. */
  onDismiss: () => void;
}

const ROUTE_TRANSITION_CLASSES: Record<Route["transition"], string> = {
  slide: "",
  fade: " ui-fade",
  clear: " ui-fade ui-clear",
};

/** The navigator handed to the screens: opens and closes pages and dialogs. */
export class ScreenNavigator {
  private routeList: Route[] = [];
  private readonly listeners = new Set<() => void>();
  private nextId = 1;

  constructor(private readonly back: BackNavigation) {}

  get routes(): readonly Route[] {
    return this.routeList;
  }

  /** Pages and dialogs open (not counting those animating out). */
  get depth(): number {
    return this.routeList.filter((route) => !route.leaving).length;
  }

  /** Opens a full page over everything; back closes it, and so does the function answered. */
  push(render: () => VNode, options: PageOptions = {}): () => void {
    const route = this.open({
      kind: "page",
      render,
      label: options.label,
      transition: options.transition ?? "slide",
      onDismiss: options.onDismiss ?? (() => {}),
    });
    return () => {
      if (route.leaving) return;
      this.back.pageClosed();
      this.close(route);
    };
  }

  /** Closes the top page or dialog, as its own back control does. */
  pop(): void {
    this.dismissTop(true);
  }

  /**
   * Opens a modal dialog. `build` receives `close`: close(value) resolves the promise with value, close() with
   * nothing. Back, Escape and a tap outside the element marked `data-dialog-surface` resolve with nothing.
   */
  showDialog<T>(
    build: (close: (value?: T) => void) => VNode,
    options: DialogOptions = {},
  ): Promise<T | undefined> {
    return new Promise((resolve) => {
      let settled = false;
      const settle = (value: T | undefined): boolean => {
        if (settled) return false;
        settled = true;
        resolve(value);
        return true;
      };
      let route: Route | undefined;
      const close = (value?: T) => {
        if (!route || !settle(value)) return;
        this.back.pageClosed();
        this.close(route);
      };
      route = this.open({
        kind: "dialog",
        render: () => build(close),
        label: options.label,
        transition: "fade",
        barrierColor: options.barrierColor,
        onDismiss: () => settle(undefined),
      });
    });
  }

  /** Asks the open pages to render again, for pages that show changing screen state. */
  refresh(): void {
    this.notify();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Starts answering the system back action; the returned function stops. */
  attach(): () => void {
    const stopBack = this.back.listen(() => this.dismissTop(false));
    const onKey = (event: KeyboardEvent) => {
      if (event.key === "Escape" && this.dismissTop(true)) event.preventDefault();
    };
    window.addEventListener("keydown", onKey);
    return () => {
      stopBack();
      window.removeEventListener("keydown", onKey);
    };
  }

  /** Closes the top route without a result; `ownAction` is false when the back action already left it. */
  dismissTop(ownAction: boolean): boolean {
    const top = this.top();
    if (!top) return false;
    if (ownAction) this.back.pageClosed();
    top.onDismiss();
    this.close(top);
    return true;
  }

  private top(): Route | undefined {
    return this.routeList.findLast((route) => !route.leaving);
  }

  private open(
    request: Omit<Route, "id" | "leaving" | "barrierColor"> & { barrierColor?: number | undefined },
  ): Route {
    const route: Route = {
      ...request,
      id: this.nextId++,
      leaving: false,
      barrierColor: request.barrierColor ?? DIALOG_BARRIER,
    };
    this.routeList = [...this.routeList, route];
    this.back.pageOpened();
    this.notify();
    return route;
  }

  private close(route: Route): void {
    if (route.leaving) return;
    route.leaving = true;
    this.routeList = [...this.routeList];
    this.notify();
    setTimeout(() => {
      this.routeList = this.routeList.filter((other) => other !== route);
      this.notify();
    }, LEAVE_MS);
  }

  private notify(): void {
    for (const listener of this.listeners) listener();
  }
}

/** What the dialogs' route is handed: its route, and whether it is covered (inert) or on top. */
export interface DialogRouteProps {
  route: Route;
  navigator: ScreenNavigator;
  inert: boolean;
  top: boolean;
}

export interface ScreenStackProps {
  navigator: ScreenNavigator;
  /** The game screen, kept mounted under every page. */
  children: VNode;
  /**
   * The dialogs' own route, whose code comes after the first frame with the one dialog's content; until then
   * an open dialog covers the screen beneath and shows nothing yet.
   */
  DialogRoute: ComponentType<DialogRouteProps> | undefined;
}

export function ScreenStack({ navigator, children, DialogRoute }: ScreenStackProps) {
  const [, setVersion] = useState(0);
  useEffect(() => navigator.subscribe(() => setVersion((version) => version + 1)), [navigator]);
  useEffect(() => navigator.attach(), [navigator]);
  const stack = useRef<HTMLDivElement>(null);
  // Keyboard and screen-reader focus follows the top page, unless the page has already placed it.
  useEffect(() => {
    const top = stack.current?.querySelector<HTMLElement>(":scope > [data-route-top]");
    if (top && !top.contains(document.activeElement)) top.focus({ preventScroll: true });
  });
  const covered = navigator.depth > 0;
  const topId = navigator.routes.findLast((route) => !route.leaving)?.id;
  return (
    <div class="ui-stack" ref={stack} style={PALETTE_CSS_VARIABLES}>
      <div class="ui-stack-base" inert={covered} aria-hidden={covered ? "true" : undefined}>
        {children}
      </div>
      {navigator.routes.map((route, index) => {
        // Only the top route takes input; those below are covered.
        const below = navigator.routes.slice(index + 1).some((other) => !other.leaving);
        return route.kind === "page" ? (
          <section
            key={route.id}
            class={`ui-route-page${ROUTE_TRANSITION_CLASSES[route.transition]}${route.leaving ? " ui-leaving" : ""}`}
            aria-label={route.label}
            inert={below || route.leaving}
            tabIndex={-1}
            data-route-top={route.id === topId ? "" : undefined}
          >
            {route.render()}
          </section>
        ) : (
          DialogRoute && (
            <DialogRoute
              key={route.id}
              route={route}
              navigator={navigator}
              inert={below || route.leaving}
              top={route.id === topId}
            />
          )
        );
      })}
    </div>
  );
}
