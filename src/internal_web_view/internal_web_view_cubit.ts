import { RefreshingPageCubit } from '../web_view_activity/cubit/refreshing_page_cubit';

export abstract class InternalWebViewState {}
/** The state at creation. */
export class InternalWebViewInitial extends InternalWebViewState {}
/** A page is loading: the progress indicator shows. */
export class WebViewRefreshing extends InternalWebViewState {}
/** The last load finished or failed. */
export class InternalWebViewRefreshed extends InternalWebViewState {}

/** The controller of the internal page viewer. */
export class InternalWebViewCubit extends RefreshingPageCubit<InternalWebViewState> {
  constructor() {
    super(new InternalWebViewInitial(), () => new WebViewRefreshing(), () => new InternalWebViewRefreshed());
  }
}
