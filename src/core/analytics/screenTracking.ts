/**
 * Screen views from the navigation container's reports. The screen current when the container
 * becomes ready is only remembered; each later change to another route name is reported once.
 */
export function createScreenTracker(report: (screenName: string) => void) {
  let lastScreenName: string | undefined;
  return {
    ready(routeName: string | undefined): void {
      lastScreenName = routeName;
    },
    change(routeName: string | undefined): void {
      if (routeName !== undefined && routeName !== lastScreenName) report(routeName);
      lastScreenName = routeName;
    },
  };
}
