// First of all: the phones' JavaScript engine needs the plural rules before any text is formatted.
import './src/core/messages/intlPolyfills';
import { registerApp } from './src/app/registerApp';

registerApp();
