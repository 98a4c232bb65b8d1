import { useEffect, useRef, type ReactNode } from 'react';
import { Box } from '@mui/material';
import { platform } from '../../platform/platform';
import type { WebViewEvents, WebViewOptions } from '../../platform/web_view';

/**
 * The platform's embedded web view as a view filling its parent. It is created once, when first
 * shown, with the options of that first draw; later draws only renew the event handlers.
 */
export function EmbeddedWebView(props: WebViewOptions): ReactNode {
  const host = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  latest.current = props;
  useEffect(() => {
    const element = host.current;
    if (!element) return;
    const events: WebViewEvents = {
      onCreated: (c) => latest.current.events.onCreated?.(c),
      onLoadStop: (u) => latest.current.events.onLoadStop?.(u),
      onProgressChanged: (p) => latest.current.events.onProgressChanged?.(p),
      onLoadError: (e) => latest.current.events.onLoadError?.(e),
      onHttpError: (e) => latest.current.events.onHttpError?.(e),
      onSiteHistoryBack: () => latest.current.events.onSiteHistoryBack?.(),
    };
    if (latest.current.events.shouldOverrideNavigation) {
      events.shouldOverrideNavigation = (request) =>
        latest.current.events.shouldOverrideNavigation?.(request) ?? Promise.resolve('allow');
    }
    const instance = platform().webViews.create(element, { ...latest.current, events });
    return () => instance.dispose();
  }, []);
  return <Box ref={host} data-testid="web-view" sx={{ position: 'absolute', inset: 0, overflow: 'hidden' }} />;
}
