/*
 * Checks the policy text built from a page's origins, and the holder frame that puts this policy
 * around the page's own frame. The holder tests build a host element, attach it to the document
 * where a holder is expected, then inspect the inner document or send it hand-made violation
 * events. They show that the policy is written and reports are passed on, not that a browser
 * enforces it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createArchiveFrameHolder, frameSources } from './archive_frame_holder';

describe('frameSources', () => {
  // Repeated origins collapse into their first occurrence, and a list left empty by the filter
  // becomes 'none'.
  it.each([
    [[], "'none'"],
    [['https://video.example', 'https://video.example', 'http://maps.example:8443'], 'https://video.example http://maps.example:8443'],
    // Nothing that could end the directive or add another gets into the policy.
    [["https://a.example; script-src 'unsafe-inline'", 'https://b.example,x', "'self'", '*', 'data:'], "'none'"],
  ])('%j → %s', (origins, expected) => {
    expect(frameSources(origins)).toBe(expected);
  });
});

describe('createArchiveFrameHolder', () => {
  afterEach(() => void (document.body.innerHTML = ''));

  it('holds the page frame under a policy that lets it load nothing itself, first in the view', () => {
    const host = document.createElement('div');
    // An existing child makes the `firstChild` check prove insertion before it, not merely into an
    // empty host.
    host.append(document.createElement('span'));
    document.body.append(host);
    const frame = document.createElement('iframe');
    frame.title = 'Guide';
    const holder = createArchiveFrameHolder(host, frame, [], vi.fn())!;
    expect(host.firstChild).toBe(holder.element);
    expect(holder.element.title).toBe('Guide');
    const inside = holder.element.contentDocument!;
    expect(inside.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute('content')).toBe("frame-src 'none'");
    // Appending a node to another document adopts it, so the frame's owner changes.
    expect(frame.ownerDocument).toBe(inside);
    expect(holder.window).toBe(holder.element.contentWindow);
  });

  it('holds nothing in a view that has left the page', () => {
    // Never attached to the document, so the call returns before it inserts anything.
    const host = document.createElement('div');
    expect(createArchiveFrameHolder(host, document.createElement('iframe'), [], vi.fn())).toBeUndefined();
    expect(host.childElementCount).toBe(0);
  });

  it('reports refused loads of the frame, and nothing else', () => {
    const host = document.createElement('div');
    document.body.append(host);
    const onBlocked = vi.fn();
    const holder = createArchiveFrameHolder(host, document.createElement('iframe'), [], onBlocked)!;
    const inside = holder.element.contentDocument!;
    const violation = (directive: string, blockedURI: string) => {
      const event = new Event('securitypolicyviolation');
      // A plain `Event` lacks these fields. The listener skips an event only when neither
      // directive name is `frame-src`, so both are set.
      Object.assign(event, { effectiveDirective: directive, violatedDirective: directive, blockedURI });
      inside.dispatchEvent(event);
    };
    violation('frame-src', 'http://app.test/downloaded_assets/htmlarchive_1_a/next.html');
    violation('img-src', 'http://app.test/x.png');
    expect(onBlocked.mock.calls).toEqual([['http://app.test/downloaded_assets/htmlarchive_1_a/next.html']]);
  });
});
