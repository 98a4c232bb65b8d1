import { useMemo, type MouseEvent, type ReactNode } from 'react';
import { Box, DialogActions, DialogContent, DialogTitle } from '@mui/material';
import { platform } from '../../../platform/platform';
import { reportAndDrop } from '../crash_reporting/crash_reporter';
import { firstRunHtmlOf } from './first_run_text';
import type { FirstRunPopupDialogModel } from './first_run_popup_dialog_model';

/** Links in the text open the way the platform prefers, without asking first whether they can. */
function openTappedLink(event: MouseEvent<HTMLElement>): void {
  const anchor = (event.target as Element).closest?.('a[href]');
  if (!anchor || !event.currentTarget.contains(anchor)) return;
  event.preventDefault();
  const href = anchor.getAttribute('href') ?? '';
  let url: URL;
  try {
    url = new URL(href);
  } catch (error) {
    reportAndDrop(error, { 'Could not open the link ': href });
    return;
  }
  void platform()
    .urlLauncher.launchDefault(url)
    .catch((error: unknown) => reportAndDrop(error, { 'Could not open the link ': href }));
}

/** A first-run dialog: the record's title, its text drawn as HTML in a scrolling body, and the actions. */
export function AgreementDialog(props: { record: FirstRunPopupDialogModel; actions: ReactNode }): ReactNode {
  const { record } = props;
  const html = useMemo(() => firstRunHtmlOf(record.encodedText), [record.encodedText]);
  return (
    <>
      <DialogTitle>
        <bdi>{record.title}</bdi>
      </DialogTitle>
      <DialogContent>
        <Box
          dir="auto"
          onClick={openTappedLink}
          sx={{
            // The text's own body: as wide as the dialog allows, no margin or padding of its own.
            width: '100%',
            m: 0,
            p: 0,
            // Whatever the text holds is drawn inside this box and nowhere else: it is the
            // containing block even of fixed boxes, paints (and takes taps) only within its
            // own bounds and stacks below the dialog's buttons. Wide content scrolls sideways.
            position: 'relative',
            contain: 'layout paint',
            isolation: 'isolate',
            overflowX: 'auto',
            '& img': { maxWidth: '100%', height: 'auto' },
            color: 'text.primary',
            typography: 'body2',
            overflowWrap: 'anywhere',
            '& a': { color: 'primary.main' },
          }}
          dangerouslySetInnerHTML={{ __html: html }}
        />
      </DialogContent>
      <DialogActions>{props.actions}</DialogActions>
    </>
  );
}
