import type { Settings } from '../configuration';
import { loadTwice } from './code-loading';

/**
 * The outside web services: the store-version service and the maps provider's places and
 * geocoding services. They are other hosts than the backend, so their requests go out bare:
 * no backend hook sees them and they never carry the access token.
 */
export interface WebServices {
  /** The store's current version of a package; undefined when the answer holds none. */
  storeVersion(packageId: string): Promise<string | undefined>;
  /** Address suggestions for a typed text, limited to India as the sign-up's search asks. */
  placeSuggestions(input: string): Promise<PlacePrediction[]>;
  /** Suggestions without any restriction of place types or countries. */
  anyPlaceSuggestions(input: string): Promise<PlacePrediction[]>;
  /** The position of an address text; undefined when the service finds none. */
  geocodeAddress(address: string): Promise<{ lat: number; lng: number } | undefined>;
  /** The street address of a position; undefined when the service finds none. */
  reverseGeocode(latitude: number, longitude: number): Promise<string | undefined>;
}

export interface PlacePrediction {
  description: string;
  [field: string]: unknown;
}

export type QueryPairs = ReadonlyArray<readonly [string, string]>;

/** Each key and value percent-encoded as a URL query value, in the order given. */
function withQuery(url: string, query: QueryPairs): string {
  const text = query
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');
  return text ? `${url}${url.includes('?') ? '&' : '?'}${text}` : url;
}

class WebServiceFailure extends Error {
  constructor(
    readonly status: number | undefined,
    message: string,
  ) {
    super(message);
  }
}

export function createWebServices(settings: Settings, fetchFn: typeof fetch): WebServices {
  async function getJson(url: string, query: QueryPairs): Promise<Record<string, unknown>> {
    let answer: Response;
    try {
      answer = await fetchFn(withQuery(url, query), {
        method: 'GET',
        headers: { accept: 'application/json' },
      });
    } catch (error) {
      throw new WebServiceFailure(undefined, error instanceof Error ? error.message : 'No answer');
    }
    if (!answer.ok) throw new WebServiceFailure(answer.status, `Answered ${answer.status}`);
    const body: unknown = await answer.json().catch(() => {
      throw new WebServiceFailure(answer.status, 'Not JSON');
    });
    if (typeof body !== 'object' || body === null)
      throw new WebServiceFailure(answer.status, 'Not an object');
    return body as Record<string, unknown>;
  }

  // The maps' requests are for the sign-up's search and the duty screens: their code comes with the first.
  const maps = loadTwice(() =>
    import('./maps-services').then((m) => m.createMapsServices(settings, getJson)),
  );
  return {
    async storeVersion(packageId) {
      const body = await getJson(settings.storeVersionUrl, [['package', packageId]]);
      return typeof body.version === 'string' ? body.version : undefined;
    },
    placeSuggestions: async (input) => (await maps()).placeSuggestions(input),
    anyPlaceSuggestions: async (input) => (await maps()).anyPlaceSuggestions(input),
    geocodeAddress: async (address) => (await maps()).geocodeAddress(address),
    reverseGeocode: async (latitude, longitude) => (await maps()).reverseGeocode(latitude, longitude),
  };
}
