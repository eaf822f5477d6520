/**
 * The words the duty cards (invites, assigned duties, history, jobs) give to a booking's codes:
 * the kind of trip, the car type and whether the row names a landmark. Each page takes them from
 * here; where a page words one differently, it says so beside its own card.
 */

/** The kind of trip by `is_outstation` and `is_round_trip`, each compared with true and false exactly. */
const TRIP_KINDS: ReadonlyArray<{ outstation: boolean; roundTrip: boolean; text: string }> = [
  { outstation: true, roundTrip: true, text: 'Outstation Round Trip' },
  { outstation: true, roundTrip: false, text: 'Outstation One Way' },
  { outstation: false, roundTrip: true, text: 'Local Round Trip' },
  { outstation: false, roundTrip: false, text: 'Local One Way' },
];

/** The trip kind of a row; none when either flag is no boolean. */
export const tripKind = (isOutstation: unknown, isRoundTrip: unknown) =>
  TRIP_KINDS.find(({ outstation, roundTrip }) => isOutstation === outstation && isRoundTrip === roundTrip);

/** The car words by car code. */
export const CAR_TYPES: Readonly<Record<string, string>> = { M: 'Manual', A: 'Automatic', L: 'Luxury' };

/** The car word of a code in a page's table; a code not listed shows nothing. */
export const carWord = (table: Readonly<Record<string, string>>, code: unknown): string => {
  const key = code === undefined || code === null ? '' : String(code);
  return Object.hasOwn(table, key) ? table[key] : '';
};

/**
 * Whether a row names a landmark: the backend writes none as the text "null", and an empty one
 * would leave its comma or blank alone before the address.
 */
export const hasLandmark = (landmark: unknown): boolean =>
  landmark !== undefined && landmark !== null && landmark !== 'null' && landmark !== '';
