/** What the listener shares: a text and, where there is one, an address. */
export interface ShareContent {
  message: string;
  url?: string | null;
}

/**
 * - "shared": handed to the system's share sheet (or the browser's) and not cancelled;
 * - "dismissed": the listener closed the sheet without sharing;
 * - "copied": the browser could not share, so the text went to the clipboard (and a toast said so).
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied';

export interface ShareOptions {
  /** The toast shown when the content is copied instead, in the listener's language. */
  copiedText: string;
}

/** The platform's share sheet. Rejects only when sharing failed and nothing could stand in. */
export interface Share {
  share(content: ShareContent, options: ShareOptions): Promise<ShareOutcome>;
  /**
   * Where the app is itself a page (the web), the address that opens this player on a station;
   * phones have none (a listener shares the station's own site).
   */
  playerAddress?(stationId: number | string): string;
}
