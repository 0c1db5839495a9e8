type RenderListener = (name: string, mounted: boolean) => void;

declare global {
  // Installed by bench/renderCounter.js before React loads.
  var __onRender: (listener: RenderListener) => () => void;
}

export type RenderTally = {
  /** Renders of an instance that was already on screen. */
  updates(name: string): number;
  /** Instances drawn for the first time. */
  mounts(name: string): number;
  stop(): void;
};

/** Counts renders by component name from now until `stop`. */
export function tallyRenders(): RenderTally {
  const updates = new Map<string, number>();
  const mounts = new Map<string, number>();
  const stop = globalThis.__onRender((name: string, mounted: boolean) => {
    const counts = mounted ? mounts : updates;
    counts.set(name, (counts.get(name) ?? 0) + 1);
  });
  return {
    updates: name => updates.get(name) ?? 0,
    mounts: name => mounts.get(name) ?? 0,
    stop,
  };
}
