// Whether the system asks apps to keep motion down (the accessibility setting reduce motion), read through the
// page's `prefers-reduced-motion` media feature, which native web views report too.

export function systemPrefersReducedMotion(): boolean {
  return typeof matchMedia === "function" && matchMedia("(prefers-reduced-motion: reduce)").matches;
}
