/*
 * Builds the query for each places or geocoding request, sends it through the `getJson` it is
 * given, and picks the useful part out of the untyped answer. An answer without the expected shape
 * becomes an empty list or `undefined`, while a rejection from `getJson` goes on to the caller.
 */
import type { Settings } from '../configuration';
import type { PlacePrediction, QueryPairs, WebServices } from './web-services';

/** The maps provider's places and geocoding services, over the web services' bare requests. */
export function createMapsServices(
  settings: Settings,
  getJson: (url: string, query: QueryPairs) => Promise<Record<string, unknown>>,
): Omit<WebServices, 'storeVersion'> {
  const geocodeUrl = `${settings.geoApiBase}/maps/api/geocode/json`;
  const autocompleteUrl = `${settings.geoApiBase}/maps/api/place/autocomplete/json`;

  // Only the list itself is checked; its entries are passed on as they came.
  const predictionsOf = (body: Record<string, unknown>): PlacePrediction[] =>
    Array.isArray(body.predictions) ? (body.predictions as PlacePrediction[]) : [];

  interface GeocodeResult {
    formatted_address?: unknown;
    geometry?: { location?: { lat?: unknown; lng?: unknown } };
  }
  // An empty `results` list counts as no result, so callers need only optional chaining.
  const firstResult = (body: Record<string, unknown>): GeocodeResult | undefined =>
    Array.isArray(body.results) && body.results.length > 0 ? (body.results[0] as GeocodeResult) : undefined;

  return {
    async placeSuggestions(input: string) {
      // The pairs are a list so that their order is fixed; the tests compare the whole address,
      // order included.
      const body = await getJson(autocompleteUrl, [
        ['input', input],
        ['components', 'country:in'],
        ['types', 'geocode'],
        ['language', 'en'],
        ['key', settings.googlePlacesAPIKey],
      ]);
      return predictionsOf(body);
    },
    async anyPlaceSuggestions(input: string) {
      const body = await getJson(autocompleteUrl, [
        ['input', input],
        ['key', settings.googlePlacesAPIKey],
      ]);
      return predictionsOf(body);
    },
    async geocodeAddress(address: string) {
      const body = await getJson(geocodeUrl, [
        ['address', address],
        ['key', settings.geocodingAPIKey],
      ]);
      const location = firstResult(body)?.geometry?.location;
      // Tests the type, not truthiness, so a coordinate of 0 is kept; if either one is not a
      // number, the whole location is dropped.
      if (typeof location?.lat !== 'number' || typeof location?.lng !== 'number') return undefined;
      return { lat: location.lat, lng: location.lng };
    },
    async reverseGeocode(latitude: number, longitude: number) {
      const body = await getJson(geocodeUrl, [
        ['latlng', `${latitude},${longitude}`],
        ['sensor', 'true'],
        ['key', settings.geocodingAPIKey],
      ]);
      const address = firstResult(body)?.formatted_address;
      return typeof address === 'string' ? address : undefined;
    },
  };
}
