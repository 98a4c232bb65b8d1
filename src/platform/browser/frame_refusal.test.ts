/*
 * Runs the header rules of refusalIn on plain strings, so no request is made. A table pairs the
 * two header values, null for an absent one, against one fixed framing origin, and a second test
 * changes the origin to cover ports.
 */
import { describe, expect, it } from 'vitest';
import { refusalIn } from './frame_refusal';

/**
 * Being https without a port matters to the rows: an http source still matches it, and a source
 * with port 8443 is compared with 443 and refused.
 */
const app = 'https://app.example.org';

describe('refusalIn', () => {
  it.each([
    // [X-Frame-Options, Content-Security-Policy, refused?]
    [null, null, false],
    ['DENY', null, true],
    ['deny', null, true],
    ['SAMEORIGIN', null, true],
    ['ALLOW-FROM https://app.example.org', null, false],
    [null, "frame-ancestors 'none'", true],
    [null, "frame-ancestors 'self'", true],
    [null, 'frame-ancestors', true],
    [null, 'frame-ancestors *', false],
    [null, 'frame-ancestors https://app.example.org', false],
    [null, 'frame-ancestors https://*.example.org', false],
    [null, 'frame-ancestors *.example.org', false],
    [null, 'frame-ancestors https://other.example.org', true],
    [null, 'frame-ancestors https:', false],
    [null, 'frame-ancestors http://app.example.org', false],
    [null, 'frame-ancestors https://app.example.org:8443', true],
    [null, "default-src 'self'; script-src 'none'", false],
    // frame-ancestors takes precedence over X-Frame-Options.
    ['DENY', 'frame-ancestors *', false],
    // Every policy must allow it.
    [null, 'frame-ancestors *, frame-ancestors https://other.example.org', true],
  ])('X-Frame-Options %j, policy %j → refused %s', (options, policy, refused) => {
    // Only the presence of a reason is checked, so its wording can change freely.
    expect(refusalIn(options, policy, app) !== undefined).toBe(refused);
  });

  it('matches default ports of the framing origin', () => {
    expect(refusalIn(null, 'frame-ancestors http://localhost:4173', 'http://localhost:4173')).toBeUndefined();
    expect(refusalIn(null, 'frame-ancestors http://localhost', 'http://localhost')).toBeUndefined();
    // A source without a port matches only an origin whose port is empty, and here it is 4173.
    expect(refusalIn(null, 'frame-ancestors http://localhost', 'http://localhost:4173')).toBeDefined();
  });
});
