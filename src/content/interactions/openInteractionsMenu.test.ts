/*
 * Runs the interactions menu against a fake platform, from the sheet it shows to what a choice
 * causes: a modal screen, an address handed to the system, an alert or a log entry. Each case
 * opens its own menu through `setUp`, makes a choice on the fake sheet, then awaits `settle`
 * before looking at the results. The choice has to come first, because `settle` waits for the
 * menu's own promise.
 */
import type { InteractionEntry } from '../../core/config/documents';
import { createAnalytics } from '../../core/analytics';
import { createSettings } from '../../core/settingsStore';
import { createFakePlatform } from '../../testing/fakePlatform';
import { flushPromises } from '../../testing/flushPromises';
import { openInteractionsMenu } from './openInteractionsMenu';

/**
 * One entry for each path through the menu: a modal, a checked address, an unchecked one, a type
 * without an action and an entry without a type. The tests choose entries by title, so titles must
 * stay unique.
 */
const items: InteractionEntry[] = [
  { type: 'take_photo', title: 'Send a photo', target: 'https://up.example.com/p', extra: 'Ok?' },
  { type: 'send_sms', title: 'Text us', target: '123', extra: 'Hello' },
  { type: 'send_tweet', title: 'Tweet', target: 'Listen live' },
  { type: 'fax', title: 'Fax us', target: '1' },
  { title: 'No type', target: 'https://example.com' },
  { type: 'url', title: 'Website', target: 'https://example.com/' },
];

/**
 * Opens the menu at once and returns while it is still waiting for a choice. Android is the
 * default; the platform matters because it changes the form of the SMS address.
 */
function setUp(platformName: 'ios' | 'android' | 'web' = 'android') {
  const platform = createFakePlatform({ device: { platformName } });
  const navigate = jest.fn();
  const analytics = createAnalytics({
    analytics: platform.analytics,
    log: platform.log,
    settings: createSettings(platform.keyValueStore, platform.log),
  });
  const opened = openInteractionsMenu(
    { id: 4, interactions: { items } },
    {
      showActionSheet: platform.actionSheets.useActionSheet(),
      platformName,
      browser: platform.browser,
      alerts: platform.alerts,
      log: platform.log,
      // Wraps the message id instead of translating it, so expectations name the id and don't
      // depend on any wording.
      text: (id) => `<${id}>`,
      logEvent: analytics.logEvent,
      navigate,
    },
  );
  const sheets = platform.actionSheets;
  // Read on each call, not captured once, so a test can look at the events both before and after a
  // later step.
  const events = () =>
    platform.analytics
      .events()
      .filter((e) => e.name === 'open_interaction')
      .map((e) => e.params);
  // The menu's promise can resolve while work it started is still running, so pending promises are
  // flushed as well.
  const settle = async () => {
    await opened;
    await flushPromises();
  };
  return { platform, navigate, sheets, events, settle };
}

describe('openInteractionsMenu', () => {
  it('lists the entries with their icons, those that open an address as such, then Cancel', () => {
    const { sheets } = setUp();
    // `opensAddress` is true for the SMS, tweet and website entries, whose actions hand over an
    // address. It is false for the photo, which opens a modal, and for the two entries that have
    // no action.
    expect(sheets.current()).toEqual({
      options: [
        { label: 'Send a photo', icon: 'camera', opensAddress: false },
        { label: 'Text us', icon: 'phone-portrait', opensAddress: true },
        { label: 'Tweet', icon: 'logo-twitter', opensAddress: true },
        { label: 'Fax us', icon: undefined, opensAddress: false },
        { label: 'No type', icon: undefined, opensAddress: false },
        { label: 'Website', icon: 'link', opensAddress: true },
      ],
      label: '<header.interactions_menu_label>',
      cancelLabel: '<general.cancel_label>',
    });
  });

  it.each(['cancel', 'dismiss'])('does nothing and logs nothing on %s', async (how) => {
    const { sheets, navigate, platform, events, settle } = setUp();
    // Cancelling picks the sheet's cancel label, while dismissing closes it without a choice; both
    // must end the same way.
    if (how === 'cancel') sheets.choose('<general.cancel_label>');
    else sheets.dismiss();
    await settle();
    expect(navigate).not.toHaveBeenCalled();
    expect(platform.browser.opened).toEqual([]);
    expect(platform.alerts.shown).toEqual([]);
    expect(events()).toEqual([]);
  });

  it("opens the photo screen with the entry's parameters and logs the choice", async () => {
    const { sheets, navigate, events, settle } = setUp();
    sheets.choose('Send a photo');
    await settle();
    expect(navigate).toHaveBeenCalledWith('PhotoModal', {
      endpoint: 'https://up.example.com/p',
      disclaimer: 'Ok?',
      serviceId: 4,
    });
    expect(events()).toEqual([{ type: 'take_photo', serviceId: 4 }]);
  });

  it('hands an address that can be opened to the system', async () => {
    const { sheets, platform, events, settle } = setUp('ios');
    sheets.choose('Text us');
    await settle();
    // iOS joins the body with "&"; the same entry on Android would give "sms:123?body=Hello".
    expect(platform.browser.opened).toEqual([{ url: 'sms:123&body=Hello', where: 'system' }]);
    expect(platform.alerts.shown).toEqual([]);
    expect(events()).toEqual([{ type: 'send_sms', serviceId: 4 }]);
  });

  it("alerts with the type's text when nothing opens the address, and still logs", async () => {
    const { sheets, platform, events, settle } = setUp();
    let answer: (openable: boolean) => void = () => undefined;
    // Keeps the check open until the test calls `answer`, which gets its real function only once
    // the menu asks. The `settle` that follows would hang if the menu's promise waited for this
    // check.
    platform.browser.canOpenUrl = () => new Promise((resolve) => (answer = resolve));
    sheets.choose('Text us');
    await settle();
    // Logged as soon as the action starts, before the check has answered.
    expect(events()).toEqual([{ type: 'send_sms', serviceId: 4 }]);
    expect(platform.alerts.shown).toEqual([]);
    answer(false);
    await settle();
    expect(platform.alerts.shown).toEqual([
      { title: '<interaction_errors.sms_not_supported>', buttons: [] },
    ]);
    expect(platform.browser.opened).toEqual([]);
  });

  it('alerts when the check fails or the open rejects after a yes', async () => {
    // Each half has its own platform, so the alert from the failed check can't be counted for the
    // failed open.
    const failingCheck = setUp();
    failingCheck.platform.browser.canOpenUrl = () => Promise.reject(new Error('no'));
    failingCheck.sheets.choose('Website');
    await failingCheck.settle();
    expect(failingCheck.platform.alerts.shown.map((a) => a.title)).toEqual([
      '<interaction_errors.url_not_supported>',
    ]);

    const failingOpen = setUp();
    // The check is forced to yes so that the address, listed as unopenable, gets as far as the
    // open call and fails there.
    failingOpen.platform.browser.canOpenUrl = () => Promise.resolve(true);
    failingOpen.platform.browser.unopenable.add('https://example.com/');
    failingOpen.sheets.choose('Website');
    await failingOpen.settle();
    expect(failingOpen.platform.alerts.shown.map((a) => a.title)).toEqual([
      '<interaction_errors.url_not_supported>',
    ]);
  });

  it('hands the tweet over unchecked; a failure is only logged', async () => {
    const { sheets, platform, events, settle } = setUp();
    // The final "%20" is the space that `interactionAction` adds after the target before encoding
    // it.
    const tweet = 'https://twitter.com/intent/tweet?text=Listen%20live%20';
    const canOpen = jest.spyOn(platform.browser, 'canOpenUrl');
    // Makes the open fail, so the test can show that the failure reaches the log but raises no
    // alert.
    platform.browser.unopenable.add(tweet);
    sheets.choose('Tweet');
    await settle();
    expect(canOpen).not.toHaveBeenCalled();
    expect(platform.alerts.shown).toEqual([]);
    expect(platform.log.text()).toContain(tweet);
    expect(events()).toEqual([{ type: 'send_tweet', serviceId: 4 }]);
  });

  // Both entries lead to no action; only the presence of a type decides whether the choice is
  // logged. "fax" is therefore recorded as given, although it is not a known type.
  it('logs an unknown type without acting; an entry without a type is not logged', async () => {
    const unknown = setUp();
    unknown.sheets.choose('Fax us');
    await unknown.settle();
    expect(unknown.events()).toEqual([{ type: 'fax', serviceId: 4 }]);
    expect(unknown.platform.browser.opened).toEqual([]);

    const untyped = setUp();
    untyped.sheets.choose('No type');
    await untyped.settle();
    expect(untyped.events()).toEqual([]);
    expect(untyped.platform.browser.opened).toEqual([]);
  });
});
