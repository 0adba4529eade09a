// A piece built from code that the first frame doesn't need: it shows nothing until the code has arrived.
import type { VNode } from "preact";
import { useEffect, useState } from "preact/hooks";
import type { Lazy } from "../platform/lazy";

export interface DeferredProps<M> {
  code: Lazy<M>;
  /** Builds the piece from the module, once, as soon as the module is there. */
  build: (module: M) => VNode;
}

export function Deferred<M>({ code, build }: DeferredProps<M>) {
  const [content, setContent] = useState<VNode | undefined>(() => code.current && build(code.current));
  useEffect(() => {
    if (content) return;
    let mounted = true;
    // Until the chunk arrives the piece is empty; its page still closes by the system's back.
    void code.get().then((module) => mounted && setContent(build(module)));
    return () => {
      mounted = false;
    };
  }, []);
  return content ?? null;
}
