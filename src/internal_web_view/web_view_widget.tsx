import { useState, type ReactNode } from 'react';
import { Box, Button, CircularProgress } from '@mui/material';
import { openExternalLink } from '../builder_base/helpers/open_external_link';
import { EmbeddedWebView } from '../builder_base/widgets/embedded_web_view';
import type { WebViewEvents, WebViewSettings } from '../platform/web_view';
import { useCubitState, useProvided } from '../toolkit/state/provider';
import { useViewContext } from '../toolkit/view_context';
import { pageLoadEvents } from '../web_view_activity/helpers/load_error_rule';
import { InternalWebViewCubit, WebViewRefreshing } from './internal_web_view_cubit';
import { useMessages } from '../builder_base/l10n/use_messages';

/** Shown over the page while it loads. */
function _ProgressLayer(): ReactNode {
  const cubit = useProvided(InternalWebViewCubit);
  const state = useCubitState(cubit);
  const messages = useMessages();
  if (!(state instanceof WebViewRefreshing)) return <Box />;
  return <CircularProgress aria-label={messages.loadingPage} thickness={4} size={40} />;
}

/**
 * The viewer's page: the web view for an online address with the progress indicator centred
 * over it. Every link the page follows is left to the web view. A page that refuses to be
 * shown inside another app's page gets the error page and a way to open it in the browser.
 */
export function WebViewWidget(props: { url: string; title: string }): ReactNode {
  const cubit = useProvided(InternalWebViewCubit);
  const context = useViewContext();
  // Made once, when the page is first shown.
  const [settings] = useState<WebViewSettings>(() => ({ supportViewportMeta: true }));
  const [refused, setRefused] = useState(false);
  const messages = useMessages();
  const isShown = () => context.mounted && !cubit.isClosed;
  const loadEvents = pageLoadEvents(cubit, isShown);
  const events: WebViewEvents = {
    ...loadEvents,
    onLoadError: (error) => {
      if (error.kind === 'framingRefused' && error.isForMainFrame) setRefused(true);
      loadEvents.onLoadError?.(error);
    },
    // Back closes the viewer in one step, also when the browser's back button walked into the
    // site's own pages.
    onSiteHistoryBack: () => {
      if (context.mounted && context.navigator?.canPop()) context.navigator.pop();
    },
  };
  return (
    <Box sx={{ position: 'absolute', inset: 0 }}>
      <EmbeddedWebView
        initialPage={{ url: props.url }}
        settings={settings}
        pullToRefresh={cubit.pullToRefresh}
        title={props.title}
        events={events}
      />
      <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
        <_ProgressLayer />
      </Box>
      {refused && (
        <Box sx={{ position: 'absolute', left: 0, right: 0, bottom: 24, display: 'flex', justifyContent: 'center', px: 2 }}>
          <Button variant="contained" sx={{ minHeight: 48 }} onClick={() => void openExternalLink(props.url)}>
            {messages.openInBrowser}
          </Button>
        </Box>
      )}
    </Box>
  );
}
