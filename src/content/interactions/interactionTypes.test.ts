import { interactionIcon } from './interactionTypes';

describe('interactionIcon', () => {
  it.each([
    ['take_photo', 'camera'],
    ['record_audio', 'mic'],
    ['direct_message', 'text'],
    ['send_sms', 'phone-portrait'],
    ['call_number', 'call'],
    ['send_email', 'mail'],
    ['send_tweet', 'logo-twitter'],
    ['whatsapp', 'logo-whatsapp'],
    ['url', 'link'],
    // Not one of ours: no icon, even for a name every object has.
    ['fax', undefined],
    ['constructor', undefined],
    ['URL', undefined],
    [undefined, undefined],
  ])('%s has the icon %s', (type, icon) => {
    expect(interactionIcon(type)).toBe(icon);
  });
});
