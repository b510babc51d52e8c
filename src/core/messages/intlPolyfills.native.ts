// Hermes, the phones' JavaScript engine, has no Intl.PluralRules: without it every plural text
// ("{minutes, plural, ...}") shows its raw source. Loaded before anything formats a text, with
// the rules of the three catalogues' languages; an engine that has the rules keeps its own.
import '@formatjs/intl-pluralrules/polyfill.js';
import '@formatjs/intl-pluralrules/locale-data/en.js';
import '@formatjs/intl-pluralrules/locale-data/fr.js';
import '@formatjs/intl-pluralrules/locale-data/es.js';
