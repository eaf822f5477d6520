/*
 * Pins how a raw street address loses its state and country, and how the lookup around that cut
 * behaves when an address comes back, when none does and when the request itself fails.
 */
import { describe, expect, it } from 'vitest';
import { NoAddressFound, reverseGeocode, withoutStateAndCountry } from './reverse-geocode';

describe('withoutStateAndCountry', () => {
  // The cut matches exact text, capitals included, and takes out each occurrence: a doubled state
  // goes twice, while the lower-case row stays whole. In ', Indiana Road' the seven characters ',
  // India' match, which leaves 'Nagar' joined to 'na Road'.
  it.each([
    ['MG Road, Nashik, Maharashtra, India', 'MG Road, Nashik'],
    ['Camp, Pune, Maharashtra, Maharashtra, India', 'Camp, Pune'],
    ['Nagar, Indiana Road, Pune', 'Nagarna Road, Pune'],
    ['Baner, Pune, maharashtra, india', 'Baner, Pune, maharashtra, india'],
    ['Panaji, Goa, India', 'Panaji, Goa'],
    ['', ''],
  ])('%j gives %j', (address, expected) => {
    expect(withoutStateAndCountry(address)).toBe(expected);
  });
});

describe('reverseGeocode', () => {
  it('asks the geocoding service for the position and cuts the state and country', async () => {
    const asked: Array<[number, number]> = [];
    const web = {
      reverseGeocode: async (latitude: number, longitude: number) => {
        asked.push([latitude, longitude]);
        return 'MG Road, Nashik, Maharashtra, India';
      },
    };
    await expect(reverseGeocode(web, 19.9975, 73.7898)).resolves.toBe('MG Road, Nashik');
    expect(asked).toEqual([[19.9975, 73.7898]]);
  });

  it('fails when the service finds no address, and passes a failed request on', async () => {
    await expect(reverseGeocode({ reverseGeocode: async () => undefined }, 1, 2)).rejects.toBeInstanceOf(
      NoAddressFound,
    );
    const down = new Error('Answered 500');
    // `toBe` asks for the very same error object, so a caller can still inspect the original
    // failure.
    await expect(reverseGeocode({ reverseGeocode: () => Promise.reject(down) }, 1, 2)).rejects.toBe(down);
  });
});
