/*
 * Calls the maps and store-version functions directly, without a server, and checks the bodies
 * they return. The maps cases are tables of query and expected result, with keys taken from the
 * loaded settings. The version cases read from a store filled with the demo fixture.
 */
import { describe, expect, it } from 'vitest';
import { geocode, placeAutocomplete, storeVersion } from './outside-services';
import { loadSettings } from './settings';
import { Store, readFixture } from './store';

const settings = loadSettings();
/**
 * Geocoding and places each have their own key, and one table row sends the places key to
 * geocoding to show that it is refused.
 */
const geoKey = settings.geocodingAPIKey;
const placesKey = settings.googlePlacesAPIKey;

describe('maps services', () => {
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'a position near a known place',
      { latlng: '18.5309,73.8476', sensor: 'true', key: geoKey },
      {
        status: 'OK',
        results: [
          { formatted_address: 'Fergusson College Road, Shivajinagar, Pune, Maharashtra 411005, India' },
        ],
      },
    ],
    [
      'a position far from every place',
      { latlng: '28.61,77.20', key: geoKey },
      { status: 'ZERO_RESULTS', results: [] },
    ],
    [
      'a position without the key',
      { latlng: '18.5309,73.8476', sensor: 'true' },
      { status: 'REQUEST_DENIED', results: [] },
    ],
    [
      'the places key in place of the geocoding key',
      { latlng: '18.53,73.84', key: placesKey },
      { status: 'REQUEST_DENIED' },
    ],
    [
      'a chosen suggestion',
      { address: 'Kothrud, Pune, Maharashtra, India', key: geoKey },
      { status: 'OK', results: [{ geometry: { location: { lat: 18.5074, lng: 73.8077 } } }] },
    ],
    [
      'an address nobody knows',
      { address: 'Atlantis', key: geoKey },
      { status: 'ZERO_RESULTS', results: [] },
    ],
    ['a malformed position', { latlng: '18.5;73.8', key: geoKey }, { status: 'INVALID_REQUEST' }],
  ])('geocoding: %s', (_name, query, expected) => {
    // A partial match: fields that a row leaves out, such as error_message or place_id, may be
    // present, but a listed array must have the same length.
    expect(geocode(query, settings).body).toMatchObject(expected);
  });

  it.each<[string, Record<string, unknown>, unknown]>([
    [
      'word starts',
      { input: 'kor par', components: 'country:in', key: placesKey },
      ['Koregaon Park, Pune, Maharashtra, India'],
    ],
    ['another country', { input: 'kothrud', components: 'country:us', key: placesKey }, []],
    ['no key', { input: 'kothrud', components: 'country:in' }, []],
    ['an emptied field', { input: '', key: placesKey }, []],
  ])('places: %s', (_name, query, descriptions) => {
    const { predictions } = placeAutocomplete(query, settings).body as {
      predictions: { description: string }[];
    };
    // Only the descriptions are compared, so a refused key and a search without matches look alike
    // here: both give an empty list.
    expect(predictions.map((p) => p.description)).toEqual(descriptions);
  });
});

describe('store version', () => {
  // Loaded once and shared by the cases, which works because storeVersion only reads from it.
  const store = new Store();
  store.load(readFixture('demo')!, 'demo');

  it('answers the version of a listed package and refuses others', () => {
    expect(storeVersion({ package: 'com.zoq.driver' }, store).body).toEqual({ version: '0.1.0' });
    // The call is wrapped in a function because storeVersion throws at once, and `toThrow` has to
    // make the call itself to catch that.
    expect(() => storeVersion({ package: 'com.example' }, store)).toThrow(/no store listing/);
    expect(() => storeVersion({}, store)).toThrow(/required/);
  });
});
