/** How the in-app browser looks; colours are "#rgb" or "#rrggbb". */
export interface InAppBrowserOptions {
  /** The bar colour (iOS) and the toolbar colour (Android). */
  toolbarColour?: string;
  /** The tint of the browser's controls. */
  controlsColour?: string;
}

/** The in-app browser (it always slides in, animated) and the system's URL opener. */
export interface Browser {
  /** Whether the device has an in-app browser to open pages in. */
  isInAppBrowserAvailable(): Promise<boolean>;
  /** Opens a web address in the in-app browser; resolves once the browser is shown or closed. */
  openInAppBrowser(url: string, options?: InAppBrowserOptions): Promise<void>;
  /** Whether some application on the device can open the address. */
  canOpenUrl(url: string): Promise<boolean>;
  /** Hands the address to the system to open; rejects when nothing opens it. */
  openUrl(url: string): Promise<void>;
}
