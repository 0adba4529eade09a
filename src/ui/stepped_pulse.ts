// An opacity pulse the browser runs on its own, in held steps: a sine between two opacities, sampled often
// enough that it looks smooth, yet with frames left that change nothing, which the compositor need not draw.
// A smooth style animation would have it draw every display frame, which costs a resting screen more than
// everything else on it.
import type { RefObject } from "preact";
import { useEffect } from "preact/hooks";

export interface Pulse {
  readonly minOpacity: number;
  readonly maxOpacity: number;
  readonly periodS: number;
  /** How many times a second the opacity moves on. */
  readonly stepsPerS: number;
}

const MS_PER_S = 1000;

/** The pulse's steps, each held until the next: one cycle, from its lowest opacity round to it again. */
export function pulseKeyframes(pulse: Pulse): Keyframe[] {
  const steps = Math.max(2, Math.round(pulse.periodS * pulse.stepsPerS));
  const middle = (pulse.minOpacity + pulse.maxOpacity) / 2;
  const swing = (pulse.maxOpacity - pulse.minOpacity) / 2;
  const frames: Keyframe[] = [];
  for (let k = 0; k <= steps; k++) {
    const opacity = middle - swing * Math.cos((2 * Math.PI * k) / steps);
    frames.push({ offset: k / steps, opacity, easing: "step-end" });
  }
  return frames;
}

/** Pulses the element's opacity for as long as it is shown. */
export function useSteppedPulse(element: RefObject<HTMLElement>, pulse: Pulse): void {
  useEffect(() => {
    const target = element.current;
    // Where elements cannot animate (a test's document), the line stays at full opacity.
    if (!target || typeof target.animate !== "function") return;
    const animation = target.animate(pulseKeyframes(pulse), {
      duration: pulse.periodS * MS_PER_S,
      iterations: Number.POSITIVE_INFINITY,
    });
    return () => animation.cancel();
  }, []);
}
