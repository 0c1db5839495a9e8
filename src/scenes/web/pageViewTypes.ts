/** What the web page scene needs from the view that shows the page. */
export type PageViewHandle = {
  goBack(): void;
};

export type PageViewProps = {
  url: string;
  /** Sent with the page request. */
  headers: Readonly<Record<string, string>>;
  /**
   * Asked before the view goes to an address, in its own page or a frame inside it; false keeps
   * the view where it is (the scene has dealt with the address).
   */
  onPageRequest(url: string, topFrame: boolean): boolean;
  /** Called on every change of the page's own history. */
  onCanGoBackChange(canGoBack: boolean): void;
  /**
   * Called when a page has loaded, with its document title and its address when the view can
   * read them.
   */
  onPageLoaded(title: string | undefined, url: string | undefined): void;
};
