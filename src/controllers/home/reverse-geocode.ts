import type { WebServices } from '../../platform/web-services';

/** The state and the country are cut from a street address as plain text, wherever they stand. */
export function withoutStateAndCountry(address: string): string {
  return address.split(', Maharashtra').join('').split(', India').join('');
}

export class NoAddressFound extends Error {
  constructor() {
    super('No address at this position');
  }
}

/** The start point's address as a duty's start and the one-way off duty record it; fails without one. */
export async function reverseGeocode(
  web: Pick<WebServices, 'reverseGeocode'>,
  latitude: number,
  longitude: number,
): Promise<string> {
  const address = await web.reverseGeocode(latitude, longitude);
  if (address === undefined) throw new NoAddressFound();
  return withoutStateAndCountry(address);
}
