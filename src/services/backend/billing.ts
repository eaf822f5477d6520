import { belongsTo, hasMany, remote, type Calling, type ModelDeclaration } from './declarations';

/**
 * The query of `calculateFare`, spelled as the backend names them ("Releiving", "Lng"). The client
 * sends exactly the members it is given, each as its text, and checks or completes none.
 */
export const CALCULATE_FARE_PARAMETERS = [
  'carType',
  'isRoundTrip',
  'isOutstation',
  'actualReportingDate',
  'actualReportingTime',
  'actualReleivingDate',
  'actualReleivingTime',
  'pickupLat',
  'pickupLng',
  'dropLat',
  'dropLng',
] as const;

export type FareQuery = Partial<
  Record<(typeof CALCULATE_FARE_PARAMETERS)[number], string | number | boolean>
>;

const Invoices = {
  name: 'Invoices',
  relations: [
    // Plural name, one record: the invoice's booking.
    belongsTo('bookings'),
    hasMany('invoiceDetails'),
  ],
} as const satisfies ModelDeclaration;

const PaymentModes = {
  name: 'PaymentModes',
  relations: [hasMany('invoices')],
} as const satisfies ModelDeclaration;

const InvoiceDetails = {
  name: 'InvoiceDetails',
  relations: [
    // Both plural, both one record: the line's invoice and its sub-head.
    belongsTo('invoices'),
    belongsTo('invoiceSubHeads'),
  ],
} as const satisfies ModelDeclaration;

const InvoiceHeads = {
  name: 'InvoiceHeads',
  relations: [hasMany('invoiceSubHeads')],
} as const satisfies ModelDeclaration;

const InvoiceSubHeads = {
  name: 'InvoiceSubHeads',
  relations: [
    hasMany('invoiceDetails'),
    // Plural name, one record.
    belongsTo('invoiceHeads'),
    // Singular segment "fareMatrix", a list of rows kept under "/FareMatrices".
    hasMany('fareMatrix'),
  ],
} as const satisfies ModelDeclaration;

const FareMatrix = {
  name: 'FareMatrix',
  relations: [belongsTo('invoiceSubHeads')],
  remotes: [
    // The eleven members of FareQuery in the query, no body; one object answers.
    remote('GET', 'calculateFare', false),
  ],
} as const satisfies ModelDeclaration;

/** Invoices with their heads, sub-heads and details, payment modes and the fare matrix. */
export const billingModels = [
  Invoices,
  PaymentModes,
  InvoiceDetails,
  InvoiceHeads,
  InvoiceSubHeads,
  FareMatrix as Calling<typeof FareMatrix, { calculateFare: { query: FareQuery } }>,
] as const satisfies readonly ModelDeclaration[];
