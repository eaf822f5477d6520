import type { BackendAuth } from './auth';
import { getHost } from './host';
import { noHeaders, type RequestHook } from './http';

export interface AuthHeaderSettings {
  authHeader: string;
  /** Host and port of the REST base: the only host that is sent the token. */
  urlBaseHost: string;
}

/**
 * Puts the access token into every request for the backend's host and port (or with no host),
 * and nowhere else. A current-user read without a token is refused without being sent.
 */
export function createAuthRequestHook(auth: BackendAuth, settings: () => AuthHeaderSettings): RequestHook {
  return (config) => {
    const { authHeader, urlBaseHost } = settings();
    const host = getHost(config.url);
    if (host !== null && host !== urlBaseHost) return config;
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
