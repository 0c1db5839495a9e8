/// <reference lib="dom" />

/** In a browser the module's own origin serves its code, so its pages are the module's own. */
export function ownOrigin(): string | undefined {
  return window.location.origin;
}
