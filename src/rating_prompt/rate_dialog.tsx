/*
 * Renders the rating question and hands the pressed button's value back by popping the dialog's
 * route. `RatingPrompt.showRateDialog` awaits that value and treats a close without a button as a
 * postponement.
 */
import type { ReactNode } from 'react';
import { Button, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import { useNavigator, useRoute } from '../toolkit/navigator/navigator_context';

export type RateDialogAnswer = 'rate' | 'later' | 'no';

export interface RateDialogTexts {
  title: string;
  /** Paragraphs are separated by a blank line; each takes the direction of its own script. */
  message: string;
  rateButton: string;
  laterButton: string;
  noButton: string;
}

/** The prompt's dialog body; each button closes the dialog with its answer. */
export function RateDialog({ texts }: { texts: RateDialogTexts }): ReactNode {
  const navigator = useNavigator();
  const route = useRoute();
  const answer = (value: RateDialogAnswer) => {
    // Pops only while this dialog's route is the current one, so a late or repeated press cannot
    // close another route with a rating answer.
    if (route?.isCurrent) navigator.pop(value);
  };
  // "A\n \nB" gives two paragraphs, while "A\nB" stays one and keeps its line break through
  // `pre-line`. The filter drops the empty pieces that leading or trailing blank lines leave.
  const paragraphs = texts.message.split(/\n\s*\n/).filter((p) => p.trim() !== '');
  return (
    <>
      <DialogTitle>
        <bdi>{texts.title}</bdi>
      </DialogTitle>
      <DialogContent>
        {paragraphs.map((paragraph, i) => (
          <DialogContentText key={i} dir="auto" sx={{ whiteSpace: 'pre-line', '& + &': { mt: 2 } }}>
            {paragraph}
          </DialogContentText>
        ))}
      </DialogContent>
      <DialogActions sx={{ flexWrap: 'wrap' }}>
        <Button onClick={() => answer('rate')}>{texts.rateButton}</Button>
        <Button onClick={() => answer('later')}>{texts.laterButton}</Button>
        <Button onClick={() => answer('no')}>{texts.noButton}</Button>
      </DialogActions>
    </>
  );
}
