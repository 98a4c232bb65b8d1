import { useState, type ReactNode } from 'react';
import { Box, CircularProgress } from '@mui/material';
import { EmbeddedWebView } from '../builder_base/widgets/embedded_web_view';
import type { WebViewEvents, WebViewSettings } from '../platform/web_view';
import { useCubitState, useProvided } from '../toolkit/state/provider';
import { useViewContext } from '../toolkit/view_context';
import { pageLoadEvents } from '../web_view_activity/helpers/load_error_rule';
import { InternalWebViewCubit, WebViewRefreshing } from './internal_web_view_cubit';

/** Shown over the page while it loads. */
function _ProgressLayer(): ReactNode {
  const cubit = useProvided(InternalWebViewCubit);
  const state = useCubitState(cubit);
  if (!(state instanceof WebViewRefreshing)) return <Box />;
  return <CircularProgress aria-label="Loading page" thickness={4} size={40} />;
}

/**
 * The viewer's page: the web view for an online address with the progress indicator centred
 * over it. Every link the page follows is left to the web view.
 */
export function WebViewWidget(props: { url: string; title: string }): ReactNode {
  const cubit = useProvided(InternalWebViewCubit);
  const context = useViewContext();
  // Made once, when the page is first shown.
  const [settings] = useState<WebViewSettings>(() => ({ supportViewportMeta: true }));
  const isShown = () => context.mounted && !cubit.isClosed;
  const events: WebViewEvents = pageLoadEvents(cubit, isShown);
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
    </Box>
  );
}
