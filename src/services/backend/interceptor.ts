import type { BackendAuth } from './auth';
import { originOf } from './host';
import { noHeaders, type RequestHook } from './http';

export interface AuthHeaderSettings {
  authHeader: string;
  /** Scheme, host and port of the REST base: the only origin that is sent the token. */
  urlBaseOrigin: string | null;
}

/**
 * Puts the access token into every request for the backend's own origin (or to a relative
 * address, which stays on the app's), and nowhere else: not to another scheme or port of the same
 * host, nor to an address whose origin cannot be read. A current-user read without a token is
 * refused without being sent.
 */
export function createAuthRequestHook(auth: BackendAuth, settings: () => AuthHeaderSettings): RequestHook {
  return (config) => {
    const { authHeader, urlBaseOrigin } = settings();
    const origin = originOf(config.url);
    if (origin === null || (origin !== 'relative' && origin !== urlBaseOrigin)) return config;
    if (auth.accessTokenId) {
      const headers = Object.fromEntries(
        Object.entries(config.headers).filter(([name]) => name.toLowerCase() !== authHeader.toLowerCase()),
      );
      return { ...config, headers: { ...headers, [authHeader]: auth.accessTokenId } };
    }
    if (config.isGetCurrentUser) {
      return {
        refuse: {
          status: 401,
          statusText: '',
          data: undefined,
          body: { error: { status: 401 } },
          headers: noHeaders,
          config,
        },
      };
    }
    return config;
  };
}
