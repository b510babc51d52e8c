import { useCallback } from 'react';
import { useIntl, type IntlShape, type PrimitiveType } from 'react-intl';

import en, { type Catalogue } from './en';
import { flattenCatalogue } from './initLocale';

/** The dotted paths of a catalogue tree's leaves. */
type LeafIds<T, Prefix extends string = ''> = {
  [K in keyof T & string]: T[K] extends string ? `${Prefix}${K}` : LeafIds<T[K], `${Prefix}${K}.`>;
}[keyof T & string];

/** Every message id the catalogues know. */
export type MessageId = LeafIds<Catalogue>;

export type MessageValues = Record<string, PrimitiveType>;

const ENGLISH = flattenCatalogue(en) as Record<MessageId, string>;

/**
 * The id together with its English default, taken from the English catalogue so the two cannot
 * drift apart: `<FormattedMessage {...describeText('general.cancel_label')} />`.
 */
export function describeText(id: MessageId): { id: MessageId; defaultMessage: string } {
  return { id, defaultMessage: ENGLISH[id] };
}

/** The text of an id in the run's language, with the English default behind it. */
export function formatText(intl: IntlShape, id: MessageId, values?: MessageValues): string {
  return intl.formatMessage(describeText(id), values);
}

/** A text by its id, in the run's language. */
export type TextLookup = (id: MessageId, values?: MessageValues) => string;

/** `formatText` bound to the catalogue provider above the calling view. */
export function useText(): TextLookup {
  const intl = useIntl();
  return useCallback((id, values) => formatText(intl, id, values), [intl]);
}
