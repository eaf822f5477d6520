/*
 * Checks the exact URLs and the failure behaviour of the web services through a faked `fetch`,
 * including the maps code that is loaded on first use. The calls are awaited one by one, so the
 * recorded requests keep a fixed order.
 */
import { describe, expect, it, vi } from 'vitest';
import { settings } from '../configuration';
import { createWebServices } from './web-services';

describe('the outside web services', () => {
  it('send typed text whole, in the order and with the key the provider expects, and no token', async () => {
    // A response body can be read only once, so each of the three calls gets a new one; it holds
    // suggestions for the first and an empty result list for the geocoding calls.
    const fetch = vi.fn(async () =>
      Response.json({ predictions: [{ description: 'A & B #1' }], results: [] }),
    );
    const services = createWebServices(settings, fetch);
    expect(await services.placeSuggestions('Lane 5 & Co #2')).toEqual([{ description: 'A & B #1' }]);
    expect(await services.geocodeAddress('A & B #1')).toBeUndefined();
    await services.reverseGeocode(18.5204, 73.8567);
    const urls = fetch.mock.calls.map((call) => (call as unknown as [string])[0]);
    // Unencoded, the `&` in the typed text would start a new parameter and the `#` would cut off
    // the rest of the query, key included.
    expect(urls).toEqual([
      `${settings.geoApiBase}/maps/api/place/autocomplete/json?input=Lane%205%20%26%20Co%20%232&components=country%3Ain&types=geocode&language=en&key=${settings.googlePlacesAPIKey}`,
      `${settings.geoApiBase}/maps/api/geocode/json?address=A%20%26%20B%20%231&key=${settings.geocodingAPIKey}`,
      `${settings.geoApiBase}/maps/api/geocode/json?latlng=18.5204%2C73.8567&sensor=true&key=${settings.geocodingAPIKey}`,
    ]);
    for (const call of fetch.mock.calls) {
      expect(JSON.stringify((call as unknown as [string, RequestInit])[1])).not.toMatch(/authorization/i);
    }
  });

  it('read the first geocoding result, and fail on an error status', async () => {
    // Answers are taken from the front: the position goes to the geocoding call, the 500 to the
    // suggestions.
    const answers = [
      Response.json({
        results: [{ geometry: { location: { lat: 18.5, lng: 73.8 } }, formatted_address: 'X' }],
      }),
      new Response('', { status: 500 }),
    ];
    const services = createWebServices(
      settings,
      vi.fn(async () => answers.shift()!),
    );
    expect(await services.geocodeAddress('Pune')).toEqual({ lat: 18.5, lng: 73.8 });
    await expect(services.placeSuggestions('Pu')).rejects.toMatchObject({ status: 500 });
  });
});
