// The phones make their cast player over the cast client (the web has its own file).
export { castPlayerFactory } from './GoogleCastPlayer';
