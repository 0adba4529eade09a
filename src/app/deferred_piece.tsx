// Code that the first frame doesn't need, fetched after it: a module is imported once, on first use or
// ahead of time, and a piece built from it shows nothing until it has arrived.
import type { VNode } from "preact";
import { useEffect, useState } from "preact/hooks";

export interface DeferredModule<M> {
  /** The module once it has arrived. */
  readonly current: M | undefined;
  /** Fetches the module, once; a failed fetch is tried again on the next call. */
  load(): Promise<M>;
}

export function deferredModule<M>(importer: () => Promise<M>): DeferredModule<M> {
  let current: M | undefined;
  let pending: Promise<M> | undefined;
  return {
    get current() {
      return current;
    },
    load() {
      pending ??= importer().then(
        (module) => {
          current = module;
          return module;
        },
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
  };
}

export interface DeferredProps<M> {
  code: DeferredModule<M>;
  /** Builds the piece from the module, once, as soon as the module is there. */
  build: (module: M) => VNode;
}

export function Deferred<M>({ code, build }: DeferredProps<M>) {
  const [content, setContent] = useState<VNode | undefined>(() => code.current && build(code.current));
  useEffect(() => {
    if (content) return;
    let mounted = true;
    // An unreachable chunk leaves the piece empty; its page still closes by the system's back.
    code.load().then(
      (module) => mounted && setContent(build(module)),
      () => {},
    );
    return () => {
      mounted = false;
    };
  }, []);
  return content ?? null;
}
