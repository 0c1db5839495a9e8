/** What the web page scene needs from the view that shows the page. */
export type PageViewHandle = {
  goBack(): void;
};

export type PageViewProps = {
  url: string;
  /** Sent with the page request. */
  headers: Readonly<Record<string, string>>;
  /** Called on every change of the page's own history. */
  onCanGoBackChange(canGoBack: boolean): void;
  /** Called when a page has loaded, with its document title when it has one. */
  onPageLoaded(title: string | undefined): void;
};
