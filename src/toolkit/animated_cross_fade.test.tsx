/*
 * Renders the cross-fade in its flow layout, flips it on the same mounted tree, and compares
 * computed styles before and after: position and inert swap between the layers while display stays
 * flex.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AnimatedCrossFade } from './animated_cross_fade';

describe('AnimatedCrossFade', () => {
  it('in the flow, keeps both layers laid out the same way whichever shows, the hidden one out of reach', () => {
    const view = (showSecond: boolean) => <AnimatedCrossFade layout="flow" showSecond={showSecond} first={<p>grid</p>} second={<p>results</p>} />;
    const { getByText, rerender } = render(view(false));
    // The parent of each paragraph is the layer itself, so an extra wrapper around the children
    // would break this lookup. getByText also matches hidden text, which a role query skips by
    // default.
    const layers = () => [getByText('grid').parentElement!, getByText('results').parentElement!];
    const seen = () =>
      layers().map((layer) => ({
        display: getComputedStyle(layer).display,
        position: getComputedStyle(layer).position,
        inert: layer.hasAttribute('inert'),
      }));
    // A change of display would rebuild every box a layer holds: a long list took a slow phone 300 ms.
    expect(seen()).toEqual([
      { display: 'flex', position: 'relative', inert: false },
      { display: 'flex', position: 'absolute', inert: true },
    ]);
    rerender(view(true));
    expect(seen()).toEqual([
      { display: 'flex', position: 'absolute', inert: true },
      { display: 'flex', position: 'relative', inert: false },
    ]);
  });
});
