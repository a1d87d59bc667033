// A stand-in for React's developer-tools hook, installed before React loads: at each commit it notes which
// components rendered (React marks them with its "performed work" flag) and under which of the named groups.

interface Fiber {
  tag: number;
  type: unknown;
  flags: number;
  child: Fiber | null;
  sibling: Fiber | null;
  alternate: Fiber | null;
}

const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]);
const PERFORMED_WORK = 1;

function nameOf(type: unknown): string {
  if (typeof type === 'function') return (type as { displayName?: string; name?: string }).displayName ?? (type as { name?: string }).name ?? '?';
  if (typeof type === 'object' && type !== null) {
    const inner = (type as { type?: unknown; render?: unknown; displayName?: string }).displayName ?? nameOf((type as { type?: unknown }).type ?? (type as { render?: unknown }).render);
    return inner;
  }
  return '?';
}

export interface CommitLog {
  armed: boolean;
  /** Component name -> renders, each under the first named group above it ("" for none). */
  rendered: { name: string; group: string }[];
}

export const commitLog: CommitLog = { armed: false, rendered: [] };

/** Components whose subtree counts as one group. */
export const GROUPS = ['TrackedRider', 'RouteLine', 'EtaLine'];

/**
 * Walks the committed tree beside the one it replaced. A subtree React did not visit is the same object in both and is
 * skipped (its flags are those of an older commit); a visited component that ran its render carries the flag.
 */
function walk(next: Fiber | null, previous: Fiber | null, group: string): void {
  let before = previous;
  for (let node = next; node; node = node.sibling, before = before?.sibling ?? null) {
    if (node === before) continue;
    const old = node.alternate === before ? before : null;
    let here = group;
    if (COMPONENT_TAGS.has(node.tag)) {
      const name = nameOf(node.type);
      if (GROUPS.includes(name)) here = name;
      if ((node.flags & PERFORMED_WORK) !== 0) commitLog.rendered.push({ name, group: here });
    }
    walk(node.child, old?.child ?? null, here);
  }
}

(window as unknown as { __REACT_DEVTOOLS_GLOBAL_HOOK__: unknown }).__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
  supportsFiber: true,
  renderers: new Map(),
  inject: () => 1,
  checkDCE: () => undefined,
  onScheduleFiberRoot: () => undefined,
  onCommitFiberUnmount: () => undefined,
  onPostCommitFiberRoot: () => undefined,
  onCommitFiberRoot: (_id: number, root: { current: Fiber }) => {
    if (commitLog.armed) walk(root.current.child, root.current.alternate?.child ?? null, '');
  },
};
