import {
  array,
  arrayOfValid,
  boolean,
  integer,
  isRecord,
  lenient,
  object,
  optional,
  string,
  url,
  type Reader,
} from '../reader/reader';
import type { AppConfig, ServiceConfig } from './documents';

const COLOUR = /^#(?:[0-9a-fA-F]{3}|[0-9a-fA-F]{6})$/;

/** A colour, or undefined when absent, empty or malformed, so that its default applies. */
const colour: Reader<string | undefined> = (v) => ({
  ok: true,
  value: typeof v === 'string' && COLOUR.test(v) ? v : undefined,
});

/** An optional address to show or open: anything but an absolute address counts as absent. */
const optionalUrl = lenient(url, undefined);
const optionalString = optional(string);
const falseByDefault = optional(boolean, false);

const serviceId: Reader<number | string> = (v, p) =>
  typeof v === 'string' || Number.isInteger(v)
    ? { ok: true, value: v as number | string }
    : { ok: false, error: `${p}: expected an integer id, got ${typeof v}` };

const link = optional(object({ href: optionalUrl }));
const requiredLink = object({ href: optionalUrl });

const appConfigReader = object({
  _links: optional(
    object({
      primaryServiceConfig: object({ href: url }),
      notifications: link,
    }),
  ),
  services: array(
    object({
      id: serviceId,
      name: optional(string, ''),
      description: optionalString,
      logoUrl: optionalUrl,
      splash2xUrl: optionalUrl,
      splashLight: falseByDefault,
      rememberPreference: falseByDefault,
      _links: optional(object({ serviceConfig: link })),
    }),
  ),
  showIosAdPlaceholder: falseByDefault,
  terms: object({
    promptEnabled: falseByDefault,
    promptTitle: optionalString,
    promptBody: optionalString,
    url: optionalString,
  }),
  privacyPolicy: object({ url: string }),
  analytics: optional(object({ promptTitle: optionalString, promptBody: optionalString })),
  notifications: object({
    enabled: falseByDefault,
    promptTitle: optionalString,
    promptBody: optionalString,
  }),
  serviceSelect: object({
    prompt: falseByDefault,
    logoUrl: optionalUrl,
    body: optional(string, ''),
  }),
  advertising: object({ provider: optionalString }),
}) satisfies Reader<AppConfig>;

const streamQuality = object({ url, mime: string });

const serviceConfigReader = object({
  id: integer,
  name: optional(string, ''),
  description: optional(string, ''),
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
    preroll: optional(object({ url: optionalUrl })),
  }),
  interactions: optional(
    object({
      items: optional(
        arrayOfValid(
          object({
            type: optionalString,
            title: optional(string, ''),
            target: optionalString,
            extra: optionalString,
          }),
        ),
        [],
      ),
    }),
  ),
  navigation: object({
    items: optional(
      arrayOfValid(
        object({
          targetType: optionalString,
          target: optionalString,
          title: optional(string, ''),
          icon2xUrl: optionalUrl,
        }),
      ),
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
