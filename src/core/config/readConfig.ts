import {
  arrayOfValid,
  arrayWithSomeValid,
  boolean,
  integer,
  isRecord,
  lenient,
  object,
  string,
  url,
  type Reader,
} from '../reader/reader';
import type { AppConfig, ServiceConfig } from './documents';

// What the app cannot run without is required and rejects the document; every other member
// that is absent, null or of the wrong type takes its "when absent" value, and a wrong one is
// named in the log.

/**
 * A colour as the operator wrote it, or undefined when absent or empty, so that its default
 * applies. The colour rules read the text as given; drawing falls back to the default for a text
 * that is not a colour (`themeColour`).
 */
const colour: Reader<string | undefined> = (v, p) => {
  const read = lenient(string, undefined)(v, p);
  return read.ok && read.value === '' ? { ok: true, value: undefined } : read;
};

/** An optional address to show or open: anything but an absolute address counts as absent. */
const optionalUrl = lenient(url, undefined);
const optionalString = lenient(string, undefined);
const emptyByDefault = lenient(string, '');
const falseByDefault = lenient(boolean, false);

const serviceId: Reader<number | string> = (v, p) =>
  typeof v === 'string' || Number.isInteger(v)
    ? { ok: true, value: v as number | string }
    : { ok: false, error: `${p}: expected an integer id, got ${typeof v}` };

const link = lenient(object({ href: optionalUrl }), undefined);
const requiredLink = object({ href: optionalUrl });

const appConfigReader = object({
  // Without a usable primary link the primary service cannot load ("#2"), but a station with a
  // good link of its own still can.
  _links: lenient(
    object({
      primaryServiceConfig: lenient(object({ href: url }), undefined),
      notifications: link,
    }),
    undefined,
  ),
  // Entries are read one by one: a bad one is left out, and only a list with nothing usable
  // left is no list.
  services: arrayWithSomeValid(
    object({
      id: serviceId,
      name: emptyByDefault,
      description: optionalString,
      logoUrl: optionalUrl,
      splash2xUrl: optionalUrl,
      splashLight: falseByDefault,
      rememberPreference: falseByDefault,
      _links: lenient(object({ serviceConfig: link }), undefined),
    }),
  ),
  showIosAdPlaceholder: falseByDefault,
  terms: object({
    promptEnabled: falseByDefault,
    promptTitle: optionalString,
    promptBody: optionalString,
    url: optionalString,
  }),
  privacyPolicy: object({ url: optionalString }),
  analytics: lenient(
    object({ promptTitle: optionalString, promptBody: optionalString }),
    undefined,
  ),
  notifications: object({
    enabled: falseByDefault,
    promptTitle: optionalString,
    promptBody: optionalString,
  }),
  serviceSelect: object({
    prompt: falseByDefault,
    logoUrl: optionalUrl,
    body: emptyByDefault,
  }),
  advertising: object({ provider: optionalString }),
}) satisfies Reader<AppConfig>;

const streamQuality = object({ url, mime: string });

const serviceConfigReader = object({
  id: integer,
  name: emptyByDefault,
  description: emptyByDefault,
  url: optionalUrl,
  stream: object({ high: streamQuality, low: streamQuality }),
  theme: object({
    topBgColour: colour,
    topFgColour: colour,
    topLogo2xUrl: optionalUrl,
    navBgColour: colour,
    navSelectedBgColour: colour,
    homeFeedBgColour: colour,
    homeFeedHeaderFgColour: colour,
    homeFeedHeroBgColour: colour,
    homeFeedHeroBgImageUrl: optionalUrl,
    lockLogoUrl: optionalUrl,
    progressBarColour: colour,
  }),
  advertising: object({
    banner: object({ enabled: falseByDefault, url: optionalString }),
    preroll: lenient(object({ url: optionalUrl }), undefined),
  }),
  interactions: lenient(
    object({
      items: lenient(
        arrayOfValid(
          object({
            type: optionalString,
            title: emptyByDefault,
            target: optionalString,
            extra: optionalString,
          }),
        ),
        [],
      ),
    }),
    undefined,
  ),
  navigation: object({
    items: lenient(
      arrayOfValid(
        object({
          targetType: optionalString,
          target: optionalString,
          title: emptyByDefault,
          icon2xUrl: optionalUrl,
        }),
      ),
      undefined,
    ),
  }),
  showVoteButtons: falseByDefault,
  _links: object({
    onAir: requiredLink,
    tracks: requiredLink,
    homeFeed: requiredLink,
    vote: link,
    push: object({ href: optionalUrl, channel: optionalString }),
  }),
}) satisfies Reader<ServiceConfig>;

export const readAppConfig: Reader<AppConfig> = appConfigReader;
export const readServiceConfig: Reader<ServiceConfig> = serviceConfigReader;

/** The body's member, or undefined when the body is not an object. */
export const memberOf = (body: unknown, key: string): unknown =>
  isRecord(body) ? body[key] : undefined;
