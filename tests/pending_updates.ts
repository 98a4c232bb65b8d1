// State updates that React keeps queued on mounted views, counted by view. A state setter called
// with the value a view already shows does not redraw it, but React keeps the update in that
// hook's queue until the view draws again for another reason; a view that never redraws (a
// screen frame that does not follow playback, a covered page) keeps every such update for good.
// Reads React's own view tree (`__reactContainer$…` on the root element), as of React 19.

interface Hook {
  queue?: { pending?: Update | null } | null;
  next: Hook | null;
}
interface Update {
  next: Update;
}
interface Fiber {
  type: unknown;
  memoizedState: unknown;
  child: Fiber | null;
  sibling: Fiber | null;
}

function nameOf(type: unknown): string {
  if (typeof type === 'function') return type.name || '(anonymous)';
  if (type && typeof type === 'object') {
    const inner = (type as { render?: unknown; type?: unknown }).render ?? (type as { type?: unknown }).type;
    if (inner) return nameOf(inner);
  }
  return String(type);
}

function queuedIn(hook: Hook | null): number {
  let count = 0;
  for (let current = hook; current; current = current.next) {
    const last = current.queue?.pending;
    if (!last) continue;
    let update = last;
    do {
      count += 1;
      update = update.next;
    } while (update !== last && count < 1_000_000);
  }
  return count;
}

/** Queued updates per view name under the React root drawn into `container`. */
export function pendingStateUpdates(container: Element): Map<string, number> {
  const key = Object.keys(container).find((name) => name.startsWith('__reactContainer$'));
  if (!key) throw new Error('no React root is drawn into this element');
  const root = (container as unknown as Record<string, Fiber>)[key];
  const counts = new Map<string, number>();
  const stack: Fiber[] = [root];
  while (stack.length > 0) {
    const fiber = stack.pop()!;
    // Function views keep their hooks as a list in `memoizedState`; other kinds keep other things.
    const state = fiber.memoizedState as Hook | null;
    if (typeof fiber.type !== 'string' && state && typeof state === 'object' && 'next' in state && 'queue' in state) {
      const queued = queuedIn(state);
      if (queued > 0) counts.set(nameOf(fiber.type), (counts.get(nameOf(fiber.type)) ?? 0) + queued);
    }
    if (fiber.sibling) stack.push(fiber.sibling);
    if (fiber.child) stack.push(fiber.child);
  }
  return counts;
}
