// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { shortNameOf } from './short_name';

// "Sample Sounds" has 13 characters, so only "Sample" fits. "Sounds &" fits with 8, then loses its
// joiner.
describe('the short name of an app', () => {
  it.each<[string, string]>([
    ['Radio', 'Radio'],
    ['Quiet Hours', 'Quiet Hours'],
    ['Sample Sounds & Guides', 'Sample'],
    ['North Shore Radio', 'North Shore'],
    ['Sounds & More', 'Sounds'],
    ['Supercalifragilistic', 'Supercalifra'],
    ['  Padded   Name  ', 'Padded Name'],
    ['音楽のアプリとガイドの本', '音楽のアプリとガイドの本'],
    ['Ünïcödé Säm Plé', 'Ünïcödé Säm'],
  ])('%j → %j', (name, short) => {
    const result = shortNameOf(name);
    expect(result).toBe(short);
    // Spreading counts code points, as the function does; "length" would count some characters
    // twice.
    expect([...result].length).toBeLessThanOrEqual(12);
  });
});
