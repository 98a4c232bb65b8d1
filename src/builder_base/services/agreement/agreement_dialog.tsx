import { useLayoutEffect, useMemo, useRef, type MouseEvent, type ReactNode, type RefObject } from 'react';
import { Box, DialogActions, DialogContent, DialogTitle } from '@mui/material';
import { platform } from '../../../platform/platform';
import { reportAndDrop } from '../crash_reporting/crash_reporter';
import { afterNextPaint } from '../../../toolkit/after_next_paint';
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

/**
 * Characters of text in the parts of a long text, at most (a part has at least one top-level
 * node): about a screenful in the first, drawn with the dialog, and twice that in each later
 * one. On a slow phone, 8,000 characters of Arabic took 100 ms to lay out, of English 30.
 */
const textOfFirstPart = 2000;
const textPerPart = 4000;

/**
 * Draws the (sanitised) `html` into `box` in parts: the first with the dialog, each later one
 * once the one before it has been painted. A licence of some pages drawn whole was laid out in
 * the dialog's opening task, over 100 ms of a slow phone; its later pages are not read before
 * they have been drawn. A part a frame: the browser lays out what was added at its next frame,
 * so parts added in quick tasks were laid out together all the same.
 */
function useDrawnInParts(box: RefObject<HTMLElement | null>, html: string): void {
  useLayoutEffect(() => {
    const element = box.current!;
    const template = element.ownerDocument.createElement('template');
    template.innerHTML = html;
    const nodes = [...template.content.childNodes];
    let next = 0;
    const drawPart = (limit: number) => {
      const part = element.ownerDocument.createDocumentFragment();
      let size = 0;
      do {
        size += nodes[next]!.textContent?.length ?? 0;
        part.append(nodes[next]!);
        next++;
      } while (next < nodes.length && size + (nodes[next]!.textContent?.length ?? 0) <= limit);
      element.append(part);
    };
    element.replaceChildren();
    if (nodes.length > 0) drawPart(textOfFirstPart);
    let cancel = () => {};
    const drawRest = () => {
      if (next >= nodes.length) return;
      cancel = afterNextPaint(() => {
        drawPart(textPerPart);
        drawRest();
      });
    };
    drawRest();
    return () => cancel();
  }, [box, html]);
}

/** A first-run dialog: the record's title, its text drawn as HTML in a scrolling body, and the actions. */
export function AgreementDialog(props: { record: FirstRunPopupDialogModel; actions: ReactNode }): ReactNode {
  const { record } = props;
  const html = useMemo(() => firstRunHtmlOf(record.encodedText), [record.encodedText]);
  const text = useRef<HTMLDivElement>(null);
  useDrawnInParts(text, html);
  return (
    <>
      <DialogTitle>
        <bdi>{record.title}</bdi>
      </DialogTitle>
      <DialogContent>
        <Box
          ref={text}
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
        />
      </DialogContent>
      <DialogActions>{props.actions}</DialogActions>
    </>
  );
}
