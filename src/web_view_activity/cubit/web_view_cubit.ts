import { RefreshingPageCubit } from './refreshing_page_cubit';

export abstract class WebViewState {}
/** The state at creation. */
export class WebViewInitial extends WebViewState {}
/** A page is loading. */
export class WebViewRefreshing extends WebViewState {}
/** The last load finished or failed. */
export class WebViewRefreshed extends WebViewState {}

/** The controller of an archive screen. */
export class WebViewCubit extends RefreshingPageCubit<WebViewState> {
  constructor() {
    super(new WebViewInitial(), () => new WebViewRefreshing(), () => new WebViewRefreshed());
  }
}
