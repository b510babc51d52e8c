/** What the page tells the browser about the app, so it can be installed as the station's. */
export interface AppDescription {
  name: string;
  shortName: string;
  description: string;
  /** The address the installed app opens on, relative to the app's origin ("/?station=1"). */
  startAddress: string;
  themeColour: string;
  backgroundColour: string;
  /** The station's artwork, drawn on the theme colour into the icons; absent: no icons. */
  artworkUrl?: string;
}

/** The texts of the page a browser shows when the app cannot be reached, in the app's language. */
export interface OfflineTexts {
  language: string;
  title: string;
  body: string;
  action: string;
}

export interface VisitStore {
  read(key: string): string | null;
  /** Null removes the key. Failures (a full or refused storage) are the store's own. */
  write(key: string, value: string | null): void;
}

/** The page's side of an app in a browser; nothing happens off the web. */
export interface WebApp {
  /** The page's address (path and query) when the app started; null where there is none. */
  readonly initialAddress: string | null;
  /** The page's address (path and query) now; null where there is none. */
  currentAddress(): string | null;
  /**
   * Texts kept for the tab's visit: a reload finds them, a new tab or visit does not (the
   * browser's session storage). Absent off the web.
   */
  readonly visit: VisitStore | null;
  /** The page's title: its tab, its history entries, a screen reader's name for the page. */
  setTitle(title: string): void;
  /** Describes the app to the browser: its manifest, theme colour and tab icon. */
  describe(app: AppDescription): void;
  /** Starts the worker that keeps the app's own files and shows the offline page. */
  keepForOffline(texts: OfflineTexts): void;
}
