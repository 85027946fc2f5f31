/** What a refresh of the authentication key came to, as a client's retry needs to know it. */
export type AuthKeyRefreshOutcome = 'success' | 'failedUnauthorized' | 'failedOther';

/**
 * Supplies the bearer header of a client's authenticated calls. A provider that can refresh is
 * asked to once when the server answers a call "unauthorized"; the call is then sent again.
 */
export interface AuthenticationKeyProvider {
  authHeaderValue(): Promise<string | undefined>;
  refreshAuthKey?(): Promise<AuthKeyRefreshOutcome>;
}
