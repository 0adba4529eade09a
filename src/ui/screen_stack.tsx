// The screen stack: full pages and modal dialogs opened over the game screen, which stays mounted underneath.
// The system back action (browser history or Android's back button) and Escape close the top one.
import type { ComponentType, VNode } from "preact";
import { useEffect, useRef, useState } from "preact/hooks";
import type { BackNavigation } from "../platform/back_navigation";
import { DIALOG_BARRIER } from "../render/palette";
import { FOCUSABLE } from "./focus_trap";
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
  /** The control that had the focus when the route opened; it gets the focus back when the route closes. */
  opener: HTMLElement | undefined;
}

/** The element with the keyboard focus, when it is a control rather than the page itself. */
function focusedControl(): HTMLElement | undefined {
  if (typeof document === "undefined") return undefined;
  const active = document.activeElement;
  return active instanceof HTMLElement && active !== document.body ? active : undefined;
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
  /** Where the focus goes once the route that closed last has left. */
  private focusReturn: HTMLElement | undefined;

  constructor(private readonly back: BackNavigation) {}

  get routes(): readonly Route[] {
    return this.routeList;
  }

  /** The id of the top page or dialog; none while none is open. */
  get topId(): number | undefined {
    return this.top()?.id;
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

  /** The control to give the focus back to after a route closed, once; none when it has been taken. */
  takeFocusReturn(): HTMLElement | undefined {
    const control = this.focusReturn;
    this.focusReturn = undefined;
    return control;
  }

  /** Starts answering the system back action; the returned function stops. */
  attach(): () => void {
    const stopBack = this.back.listen(() => this.dismissTop(false));
    const onKey = (event: KeyboardEvent) => {
      // A page that answers Escape itself first (a question it asks, say) keeps the page open.
      if (event.key === "Escape" && !event.defaultPrevented && this.dismissTop(true)) event.preventDefault();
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
    request: Omit<Route, "id" | "leaving" | "barrierColor" | "opener"> & {
      barrierColor?: number | undefined;
    },
  ): Route {
    const route: Route = {
      ...request,
      id: this.nextId++,
      leaving: false,
      opener: focusedControl(),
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
    this.focusReturn = route.opener;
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
  useEffect(() => placeFocus(stack.current, navigator));
  const covered = navigator.depth > 0;
  const { topId } = navigator;
  return (
    <main class="ui-stack" ref={stack} style={PALETTE_CSS_VARIABLES}>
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
            data-route-top={route.id === topId ? route.id : undefined}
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
    </main>
  );
}

/**
 * Keyboard and screen-reader focus follows the top page or dialog, on its first control unless it has placed
 * the focus itself; when a route has closed, the control that opened it has the focus again (or, when that
 * control has been drawn anew meanwhile, the control of the same name).
 */
function placeFocus(stack: HTMLElement | null, navigator: ScreenNavigator): (() => void) | undefined {
  const top = stack?.querySelector<HTMLElement>(":scope > [data-route-top]");
  // An effect left over from an earlier drawing sees routes the navigator has changed since: the drawing of
  // the change places the focus.
  const drawnTopId = top ? Number(top.dataset.routeTop) : undefined;
  if (!stack || drawnTopId !== navigator.topId) return undefined;
  const returning = navigator.takeFocusReturn();
  const active = document.activeElement;
  const focus = (element: HTMLElement) => element.focus({ preventScroll: true });
  if (!top) {
    const base = stack.querySelector<HTMLElement>(":scope > .ui-stack-base");
    const opener = base && returning && controlIn(base, returning);
    if (opener && !base.contains(active)) focus(opener);
    return undefined;
  }
  if (top.contains(active) && active !== top) return undefined;
  const control = (returning && controlIn(top, returning)) ?? top.querySelector<HTMLElement>(FOCUSABLE);
  if (control) {
    focus(control);
    return undefined;
  }
  // A page whose code is still on its way holds the focus itself until its first control is drawn.
  focus(top);
  const arrived = new MutationObserver(() => {
    const first = top.querySelector<HTMLElement>(FOCUSABLE);
    if (!first) return;
    arrived.disconnect();
    if (document.activeElement === top) focus(first);
  });
  arrived.observe(top, { childList: true, subtree: true });
  return () => arrived.disconnect();
}

/** `control` when it is still inside `root`, else the control there with its accessible name. */
function controlIn(root: HTMLElement, control: HTMLElement): HTMLElement | undefined {
  if (control.isConnected && root.contains(control)) return control;
  const label = control.getAttribute("aria-label");
  return (label && root.querySelector<HTMLElement>(`[aria-label="${CSS.escape(label)}"]`)) || undefined;
}
