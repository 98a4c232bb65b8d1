const markKey = '__sitePageMark';

/**
 * Keeps the browser's back button on the app's side while a page of another site is framed.
 * Each link followed inside such a frame adds an entry to the browser's history that the app
 * cannot see or remove: back would walk the site's pages behind the app's back, and once the
 * frame is gone each entry would be a back press that does nothing. So after each followed
 * link the app adds an entry of its own above the site's: the next back press lands on the
 * app's side (a `popstate`), the marks step back to where the view began, and the view is told.
 * When the view goes, it steps back over whatever it added.
 */
export class SiteHistoryMarks {
  /** History entries above the view's first page: the site's and the marks. */
  private depth = 0;
  private lengthSeen = 0;
  private listening = false;
  private readonly onPopState = () => this.stepBack();

  constructor(
    private readonly onBack: () => void,
    private readonly win: Window = window,
  ) {
    this.lengthSeen = win.history.length;
  }

  /** The framed site has loaded another page. */
  pageAdded(): void {
    const history = this.win.history;
    // A page the site replaced, or a reload, added no entry.
    if (history.length <= this.lengthSeen) return;
    this.depth += 1;
    history.pushState({ [markKey]: this.depth + 1 }, '');
    this.depth += 1;
    this.lengthSeen = history.length;
    if (!this.listening) {
      this.win.addEventListener('popstate', this.onPopState);
      this.listening = true;
    }
  }

  /** Steps back over every entry the framed site and the marks added. */
  unwind(): void {
    const steps = this.depth;
    this.stop();
    if (steps > 0) this.win.history.go(-steps);
  }

  private stepBack(): void {
    if (this.depth === 0) return;
    // The back press took one step already.
    const steps = this.depth - 1;
    this.stop();
    if (steps > 0) this.win.history.go(-steps);
    this.onBack();
  }

  private stop(): void {
    this.depth = 0;
    if (this.listening) this.win.removeEventListener('popstate', this.onPopState);
    this.listening = false;
  }
}
