/** A service id as the configuration documents give it. */
type ServiceId = number | string;

type NoParameters = Record<string, never>;

/** Every event the app logs, with the only parameters it sends. */
export interface AnalyticsEvents {
  /** A station is picked, before `loadStation` is called. */
  change_station: { serviceId: ServiceId };
  /** An interactions menu entry with a type is chosen. */
  open_interaction: { type: string; serviceId: ServiceId };
  /** On-demand audio is started from the home feed or a web page. */
  play_od_audio: { audioUrl: string; title: string };
  /** A web page screen shows an address, and again whenever the address changes. */
  webpage_open: { url: string };
  playbar_opened: NoParameters;
  playbar_closed: NoParameters;
  /** An interaction submission has ended. */
  photo_sent: { serviceId: ServiceId };
  message_sent: { serviceId: ServiceId };
  audio_sent: { serviceId: ServiceId };
}

export type AnalyticsEventName = keyof AnalyticsEvents;

/** The parameters argument: left out for events without parameters, required otherwise. */
export type AnalyticsEventArguments<E extends AnalyticsEventName> =
  AnalyticsEvents[E] extends NoParameters
    ? [parameters?: NoParameters]
    : [parameters: AnalyticsEvents[E]];

/**
 * The parameter names of each event. The types stop a wrong literal at compile time; this table
 * stops a wider object (a whole service entry, say) from sending more than the catalogue names.
 */
export const EVENT_PARAMETERS: {
  [E in AnalyticsEventName]: readonly (keyof AnalyticsEvents[E])[];
} = {
  change_station: ['serviceId'],
  open_interaction: ['type', 'serviceId'],
  play_od_audio: ['audioUrl', 'title'],
  webpage_open: ['url'],
  playbar_opened: [],
  playbar_closed: [],
  photo_sent: ['serviceId'],
  message_sent: ['serviceId'],
  audio_sent: ['serviceId'],
};
