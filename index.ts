// First of all: the phones' JavaScript engine needs the plural rules before any text is formatted.
import './src/core/messages/intlPolyfills';
// Then, on the web, the app configuration request, before the rest of the app is evaluated.
import './src/app/earlyStart';
import { registerApp } from './src/app/registerApp';

registerApp();
