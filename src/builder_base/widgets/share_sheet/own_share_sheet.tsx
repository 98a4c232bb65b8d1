import { useRef, useState, type ReactNode } from 'react';
import { Box, Button, Stack, Typography } from '@mui/material';
import LinkIcon from '@mui/icons-material/Link';
import type { ShareContent } from '../../../platform/share_sheet';
import { useNavigator } from '../../../toolkit/navigator/navigator_context';
import type { NavigatorState } from '../../../toolkit/navigator/navigator_state';
import type { AppMessages } from '../../l10n/app_messages';
import { useMessages } from '../../l10n/use_messages';

/**
 * The app's own share sheet, for platforms without one: the subject, the link and a way to copy
 * it. It is a sheet of the navigator, so back closes it and the focus returns to the control
 * that opened it. Completes when it is closed.
 */
export function showOwnShareSheet(navigator: NavigatorState, content: ShareContent, messages: AppMessages): Promise<void> {
  return navigator.showModalBottomSheet<void>(() => <OwnShareSheet content={content} />, { label: messages.share }).then(() => undefined);
}


export function OwnShareSheet({ content }: { content: ShareContent }): ReactNode {
  const navigator = useNavigator();
  const messages = useMessages();
  const [copied, setCopied] = useState(false);
  const link = useRef<HTMLParagraphElement>(null);
  const copy = async () => {
    try {
      await globalThis.navigator.clipboard.writeText(content.text);
      setCopied(true);
    } catch {
      // Where the clipboard is refused, the link is selected for copying by hand.
      const selection = document.getSelection();
      if (link.current && selection) selection.selectAllChildren(link.current);
    }
  };
  return (
    <Box sx={{ px: 2, pt: 2, pb: 1 }}>
      {/* The subject is the app's text in its own direction, whatever the page's. */}
      <Typography component="h2" variant="subtitle1" dir="auto" sx={{ fontWeight: 500, mb: 1 }}>
        {content.subject ?? messages.share}
      </Typography>
      <Stack direction="row" spacing={1} sx={{ alignItems: 'center', minHeight: 48 }}>
        <LinkIcon aria-hidden color="action" />
        {/* A link reads from its start: a long one is cut at its end, never at its host. */}
        <Typography
          ref={link}
          dir="ltr"
          variant="body2"
          title={content.text}
          sx={{ flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', textAlign: 'start', userSelect: 'all' }}
        >
          {content.text}
        </Typography>
      </Stack>
      <Typography role="status" variant="body2" color="text.secondary" sx={{ minHeight: 20 }}>
        {copied ? messages.copied : ''}
      </Typography>
      <Stack direction="row" spacing={1} sx={{ justifyContent: 'flex-end', pt: 1 }}>
        <Button onClick={() => navigator.pop()} sx={{ minHeight: 48, minWidth: 64 }}>
          {messages.close}
        </Button>
        <Button variant="contained" onClick={() => void copy()} sx={{ minHeight: 48, minWidth: 64 }}>
          {messages.copyLink}
        </Button>
      </Stack>
    </Box>
  );
}
