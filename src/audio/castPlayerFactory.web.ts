import type { GoogleCastPlayerDeps } from './GoogleCastPlayer';
import type { CastPlayerFactory } from './playerContract';

// Browsers have no cast client (the web's cast adapter is never available), so there is no cast
// player to make, as on a phone without one; the cast player's code stays out of the web app.
export function castPlayerFactory(_deps: GoogleCastPlayerDeps): CastPlayerFactory | undefined {
  return undefined;
}
