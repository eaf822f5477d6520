/*
 * Answers store-version, geocoding and place-suggestion queries from fixed data instead of calling
 * the real services. Both maps functions check the key first and then search the same list of
 * places, by distance or by typed words. They report a failure as a status inside a normal body,
 * whereas the version lookup throws HTTP errors.
 */
import type { Answer } from './context';
import { badRequest, notFound } from './errors';
import { PLACES, type Place } from './places';
import type { StandinSettings } from './settings';
import type { Store } from './store';

/** Small fixed answers in place of the store-version service and the maps web services. */

type Query = Record<string, unknown>;

/**
 * A missing, empty or repeated package is a 400; a well-formed one without a listing is a 404.
 */
export function storeVersion(query: Query, store: Store): Answer {
  const pkg = query.package;
  if (typeof pkg !== 'string' || pkg === '') throw badRequest('"package" is required');
  const version = store.storeVersions.get(pkg);
  if (!version) throw notFound(`no store listing for ${pkg}`, 'NOT_FOUND');
  return { body: { version } };
}

/**
 * The id is the place's position in PLACES, so reordering that list changes the ids. `indexOf`
 * compares by identity, so the argument must be the object from the list, not a copy.
 */
const placeId = (place: Place) => `standin-${PLACES.indexOf(place)}`;

/** The maps provider refuses a request without its key with a 200 and a status, not an HTTP error. */
function refusedKey(key: unknown, expected: string): Record<string, unknown> | undefined {
  // Undefined means that the key is accepted and the caller may go on.
  if (key === expected) return undefined;
  return {
    status: 'REQUEST_DENIED',
    error_message:
      key === undefined || key === ''
        ? 'You must use an API key to authenticate each request to Google Maps Platform APIs.'
        : 'The provided API key is invalid.',
  };
}

const EARTH_KM = 6371;
/**
 * The haversine formula: great-circle distance on a sphere, with the angles given in degrees. One
 * degree of latitude comes to 6371 × π / 180, about 111.2 km.
 */
function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2;
  return 2 * EARTH_KM * Math.asin(Math.sqrt(a));
}
/**
 * The furthest a position may lie from the nearest place and still be given its address; exactly
 * 25 km still counts. Along a meridian that is about 0.22 degrees.
 */
const NEAR_KM = 25;

function geocodeResult(place: Place, address: string) {
  return {
    formatted_address: address,
    geometry: { location: { lat: place.lat, lng: place.lng }, location_type: 'APPROXIMATE' },
    place_id: placeId(place),
    types: ['sublocality', 'political'],
  };
}

/**
 * The key is checked before the parameters, so a malformed query with a wrong key is reported as
 * denied. When both latlng and address are given, latlng decides.
 */
export function geocode(query: Query, settings: StandinSettings): Answer {
  const refused = refusedKey(query.key, settings.geocodingAPIKey);
  if (refused) return { body: { ...refused, results: [] } };
  const invalid = (message: string) => ({
    body: { status: 'INVALID_REQUEST', error_message: message, results: [] },
  });
  if (typeof query.latlng === 'string') {
    // Two decimal numbers with a comma between them, each with an optional minus sign and spaces
    // around it. "18.5;73.8" does not fit and is answered as invalid.
    const m = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(query.latlng);
    if (!m) return invalid("Invalid request. Invalid 'latlng' parameter.");
    const [lat, lng] = [Number(m[1]), Number(m[2])];
    // Sorts a copy, because `sort` works in place and a changed order of PLACES would change the
    // place ids.
    const nearest = [...PLACES].sort(
      (a, b) => distanceKm(lat, lng, a.lat, a.lng) - distanceKm(lat, lng, b.lat, b.lng),
    )[0];
    if (distanceKm(lat, lng, nearest.lat, nearest.lng) > NEAR_KM)
      return { body: { status: 'ZERO_RESULTS', results: [] } };
    return { body: { status: 'OK', results: [geocodeResult(nearest, nearest.formattedAddress)] } };
  }
  if (typeof query.address === 'string' && query.address.trim() !== '') {
    const wanted = query.address.trim().toLowerCase();
    // An exact description, as a chosen suggestion sends it, goes before a word match, so it
    // cannot end up at another place that merely shares its words.
    const place = PLACES.find((p) => p.description.toLowerCase() === wanted) ?? matchWords(wanted)[0];
    if (!place) return { body: { status: 'ZERO_RESULTS', results: [] } };
    return { body: { status: 'OK', results: [geocodeResult(place, place.description)] } };
  }
  return invalid("Invalid request. Missing the 'address', 'components', 'latlng' or 'place_id' parameter.");
}

/** Places whose description has, for every typed word, a word that starts with it. */
function matchWords(input: string): Place[] {
  const typed = input
    .toLowerCase()
    .split(/[\s,]+/)
    .filter(Boolean);
  return PLACES.filter((p) => {
    const words = p.description.toLowerCase().split(/[\s,]+/);
    // The order of the words does not matter. For "kor par", "kor" starts "koregaon" and "par"
    // starts "park", so Koregaon Park is found.
    return typed.every((t) => words.some((w) => w.startsWith(t)));
  });
}

export function placeAutocomplete(query: Query, settings: StandinSettings): Answer {
  const refused = refusedKey(query.key, settings.googlePlacesAPIKey);
  if (refused) return { body: { ...refused, predictions: [] } };
  if (typeof query.input !== 'string' || query.input.trim() === '') {
    return { body: { status: 'INVALID_REQUEST', predictions: [] } };
  }
  const components = typeof query.components === 'string' ? query.components.toLowerCase() : '';
  // Without components there is no country limit. With them, one of the parts between the bars
  // must be `country:in`, so `country:us` finds nothing whatever was typed.
  const found = components && !components.split('|').includes('country:in') ? [] : matchWords(query.input);
  if (found.length === 0) return { body: { status: 'ZERO_RESULTS', predictions: [] } };
  return {
    body: {
      status: 'OK',
      predictions: found.slice(0, 5).map((p) => {
        // "Koregaon Park, Pune, Maharashtra, India" splits into the main text "Koregaon Park" and
        // the secondary text "Pune, Maharashtra, India".
        const [main, ...secondary] = p.description.split(', ');
        return {
          description: p.description,
          place_id: placeId(p),
          structured_formatting: { main_text: main, secondary_text: secondary.join(', ') },
          types: ['geocode'],
        };
      }),
    },
  };
}
