/* global globalThis */
// Counts component renders per commit through React's DevTools hook, which the renderer looks for
// when it loads. A fiber rendered in a commit when React marked it as having performed work and
// it is not the very fiber that stood in the previous commit's tree: a subtree React skipped keeps
// its old fibers, flags and all.
const COUNTED_TAGS = new Set([0, 1, 11, 15]); // function, class, forwardRef, simple memo

const roots = new Map();
let listeners = [];

// React's lowest flag bit: the fiber's component ran in this render.
function performedWork(fiber) {
  return fiber.flags % 2 === 1;
}

function nameOf(fiber) {
  const type = fiber.type;
  return (type && (type.displayName || type.name)) || undefined;
}

function visit(fiber, previousCommit, commit, seen, note) {
  let node = fiber;
  while (node) {
    if (COUNTED_TAGS.has(node.tag)) {
      const name = nameOf(node);
      if (name && performedWork(node) && seen.get(node) !== previousCommit) {
        note(name, node.alternate === null);
      }
    }
    seen.set(node, commit);
    if (node.child) {
      visit(node.child, previousCommit, commit, seen, note);
    }
    node = node.sibling;
  }
}

globalThis.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
  supportsFiber: true,
  isDisabled: false,
  renderers: new Map(),
  inject(renderer) {
    const id = this.renderers.size + 1;
    this.renderers.set(id, renderer);
    return id;
  },
  onScheduleFiberRoot() {},
  onCommitFiberUnmount() {},
  onPostCommitFiberRoot() {},
  onCommitFiberRoot(_id, root) {
    const entry = roots.get(root) ?? { commit: 0, seen: new WeakMap() };
    roots.set(root, entry);
    const previousCommit = entry.commit;
    entry.commit += 1;
    const note = (name, mounted) => listeners.forEach(listener => listener(name, mounted));
    visit(root.current, previousCommit, entry.commit, entry.seen, note);
  },
};

/** Calls `listener(componentName, mounted)` for every render until the returned function is called. */
globalThis.__onRender = listener => {
  listeners = [...listeners, listener];
  return () => {
    listeners = listeners.filter(other => other !== listener);
  };
};
