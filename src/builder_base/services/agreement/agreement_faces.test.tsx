import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderApp } from '../../../../tests/render';

describe('first-run dialogs and the app’s faces', () => {
  afterEach(() => {
    delete (document as { fonts?: unknown }).fonts;
  });

  // A font file that never arrives: the dialogs wait for the faces a moment only, since the
  // licence must be answered before the app is used.
  it('open after a moment when the faces never arrive', async () => {
    Object.defineProperty(document, 'fonts', { configurable: true, value: { load: () => new Promise(() => undefined) } });
    renderApp({ firstRun: true });
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(await screen.findByRole('dialog', { name: 'License agreement' }, { timeout: 3000 })).toBeInTheDocument();
  });
});
