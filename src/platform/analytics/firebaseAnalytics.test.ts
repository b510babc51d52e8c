/*
 * Runs the Firebase adapter against recording bindings and a fake log. The loader passed to
 * createFirebaseAnalytics decides the case: it gives bindings, gives null or throws, and the tests
 * then look at what was sent, how often the loader ran and what was logged.
 */
import { createFakeLog } from '../log/fake';
import { createFirebaseAnalytics, type FirebaseAnalyticsBindings } from './firebaseAnalytics';

function fakeFirebase() {
  // One list for the three operations, so that the order between different kinds of call can be
  // compared too.
  const sent: unknown[][] = [];
  const bindings: FirebaseAnalyticsBindings = {
    async setAnalyticsCollectionEnabled(enabled) {
      sent.push(['collection', enabled]);
    },
    async logScreenView(params) {
      sent.push(['screen', params]);
    },
    async logEvent(name, params) {
      sent.push(['event', name, params]);
    },
  };
  return { bindings, sent };
}

describe('analytics over Firebase', () => {
  it('sends the switch, screen views and events to the default app, in order', async () => {
    const { bindings, sent } = fakeFirebase();
    const analytics = createFirebaseAnalytics(async () => bindings, createFakeLog(), false);
    // Started together without waiting in between: the three calls await the same load promise,
    // and their continuations run in the order they were made.
    await Promise.all([
      analytics.setCollectionEnabled(false),
      analytics.logScreenView('Home'),
      analytics.logEvent('change_station', { serviceId: 12 }),
    ]);
    expect(sent).toEqual([
      ['collection', false],
      ['screen', { screen_name: 'Home' }],
      ['event', 'change_station', { serviceId: 12 }],
    ]);
  });

  it.each([
    ['is not configured', async () => null, 'Firebase is not configured'],
    [
      'cannot be loaded',
      async () => {
        // Thrown inside an async function, so the adapter sees a rejected load rather than a
        // synchronous throw.
        throw new Error('Native module RNFBAppModule not found');
      },
      'Firebase is unavailable',
    ],
  ])('sends nothing and says so once when Firebase %s', async (_, load, line) => {
    const log = createFakeLog();
    const loadFirebase = jest.fn(load);
    const analytics = createFirebaseAnalytics(loadFirebase, log, false);
    await analytics.setCollectionEnabled(true);
    await analytics.logEvent('playbar_opened', {});
    // Two operations but one load: the adapter keeps the promise, also when it ended in null, so
    // the log line is not repeated either.
    expect(loadFirebase).toHaveBeenCalledTimes(1);
    expect(log.lines.filter((l) => l.message.includes(line))).toHaveLength(1);
  });

  it('writes a failing call to the log instead of rejecting', async () => {
    const { bindings } = fakeFirebase();
    bindings.logEvent = () => Promise.reject(new Error('quota'));
    const log = createFakeLog();
    const analytics = createFirebaseAnalytics(async () => bindings, log, false);
    await expect(analytics.logEvent('photo_sent', { serviceId: 3 })).resolves.toBeUndefined();
    expect(log.text()).toContain('[Analytics] logEvent failed quota');
  });
});
