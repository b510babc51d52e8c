import { createContext, useContext, useEffect } from 'react';

import { usePlatform } from '../platform/PlatformProvider';

/** From this window width a browser shows the desktop layout: the drawer as a side bar, content at a readable width. */
export const DESKTOP_MIN_WIDTH = 1024;

/** The widest a column of text and controls grows in the desktop layout. */
export const READABLE_WIDTH = 720;

/** The side bar's width in the desktop layout. */
export const SIDE_BAR_WIDTH = 280;

/** Only a browser wide enough: phones and tablets keep their own layout at every size. */
export function isDesktopLayout(platformName: string, windowWidth: number): boolean {
  return platformName === 'web' && windowWidth >= DESKTOP_MIN_WIDTH;
}

/** Whether the desktop layout is in force; the view re-renders when the window crosses the width. */
export function useDesktopLayout(): boolean {
  const { device, window } = usePlatform();
  return isDesktopLayout(device.platformName, window.useMeasurements().windowWidth);
}

const readableColumn = { width: '100%', maxWidth: READABLE_WIDTH, alignSelf: 'center' } as const;

/**
 * The style that keeps a column of text and controls (a prompt, station rows, settings rows) at a
 * readable width in the middle of a desktop window; nothing at phone sizes.
 */
export function useReadableColumn(): typeof readableColumn | undefined {
  return useDesktopLayout() ? readableColumn : undefined;
}

/**
 * Told by a page whether its now-playing panel is open: the desktop layout's side bar, beside the
 * page, is out of reach while the panel is, as the page under the panel is.
 */
export const PanelOpenContext = createContext<((open: boolean) => void) | null>(null);

/** Reports the panel's state to the side bar, and its close when the page goes. */
export function useReportPanelOpen(open: boolean): void {
  const report = useContext(PanelOpenContext);
  useEffect(() => {
    if (!report || !open) return;
    report(true);
    return () => report(false);
  }, [report, open]);
}
