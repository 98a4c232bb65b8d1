/*
 * Renders a long text and compares what is drawn right away with what is there after waiting.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AgreementDialog } from './agreement_dialog';
import { loadFirstRunSanitizer } from './first_run_text';
import { LicenseAgreementModel } from './first_run_popup_dialog_model';

const base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

describe('AgreementDialog', () => {
  it('draws a long text from its beginning with the dialog, then the rest in later parts, in order and once', async () => {
    await loadFirstRunSanitizer();
    // 120 paragraphs of about 200 characters: several parts.
    const paragraphs = Array.from({ length: 120 }, (_, i) => `<p>Paragraph ${i}: ${'terms '.repeat(32)}</p>`);
    // A one-digit paragraph has 205 characters, so nine (1,845) fit the first part's limit of
    // 2,000 and a tenth would make 2,050.
    render(<AgreementDialog record={new LicenseAgreementModel('Licence', base64(paragraphs.join('')))} actions={null} />);
    // The parent of paragraph 0 is the text box, so its children are the nodes drawn so far, in
    // order.
    const shown = () => [...screen.getByText(/^Paragraph 0:/).parentElement!.children].map((p) => p.textContent!.split(':')[0]);
    const first = shown();
    expect(first.length).toBeGreaterThan(0);
    expect(first.length).toBeLessThan(paragraphs.length);
    await waitFor(() => expect(shown()).toHaveLength(paragraphs.length));
    expect(shown()).toEqual(paragraphs.map((_, i) => `Paragraph ${i}`));
  });
});
