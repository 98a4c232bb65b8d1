import { useMemo, type ReactNode } from 'react';
import type { AboutModel } from '../about_activity/models/about_model';
import { BaseActivityWidget } from '../builder_base/activities/base_activity_widget';
import { Provide } from '../toolkit/state/provider';
import { InternalWebViewCubit } from './internal_web_view_cubit';
import { WebViewWidget } from './web_view_widget';

/**
 * One online page inside the app, dressed as the About screen that opened it, with a back
 * button. It is not an activity: it is pushed straight onto the navigator, and back closes it
 * whatever the page history.
 */
export function InternalWebView(props: { url: string; model: AboutModel }): ReactNode {
  const { url, model } = props;
  const record = useMemo(
    () => model.copyWith({ appBarLeadingType: 'backButton', appBarActions: [...model.appBarActions] }),
    [model],
  );
  return (
    <Provide token={InternalWebViewCubit} create={() => new InternalWebViewCubit()}>
      <BaseActivityWidget record={record} content={<WebViewWidget url={url} title={model.title} />} />
    </Provide>
  );
}
