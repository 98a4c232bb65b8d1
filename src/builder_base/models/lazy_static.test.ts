/*
 * Checks that `lazyStatic` builds once per owner and name, also for undefined results and for
 * values that build one another.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazyStatic } from './lazy_static';

describe('lazyStatic', () => {
  it('builds a value on first use and keeps it per owner and name', () => {
    const owner = {};
    const build = vi.fn(() => ({ made: true }));
    const first = lazyStatic(owner, 'x', build);
    expect(lazyStatic(owner, 'x', build)).toBe(first);
    expect(build).toHaveBeenCalledTimes(1);
    expect(lazyStatic(owner, 'y', () => 2)).toBe(2);
    // A new `{}` is another owner, so 'x' is built afresh.
    expect(lazyStatic({}, 'x', () => 3)).toBe(3);
  });

  it('keeps a value that is undefined without building it again', () => {
    const owner = {};
    const build = vi.fn(() => undefined);
    lazyStatic(owner, 'u', build);
    lazyStatic(owner, 'u', build);
    // Whether the name is stored decides, not the value.
    expect(build).toHaveBeenCalledTimes(1);
  });

  it('lets a value refer to other statics of the same owner', () => {
    const owner = {};
    const a = () => lazyStatic(owner, 'a', () => ({ name: 'a' }));
    // Building 'b' stores 'a' on the way, so the later `a()` returns that same object.
    const b = lazyStatic(owner, 'b', () => ({ uses: a() }));
    expect(b.uses).toBe(a());
  });
});
