import type { ModelDeclaration } from './declarations';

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

const Invoices: ModelDeclaration = {
  name: 'Invoices',
  relations: [
    // Plural name, one record: the invoice's booking.
    { name: 'bookings', kind: 'belongsTo' },
    { name: 'invoiceDetails', kind: 'hasMany' },
  ],
};

const PaymentModes: ModelDeclaration = {
  name: 'PaymentModes',
  relations: [{ name: 'invoices', kind: 'hasMany' }],
};

const InvoiceDetails: ModelDeclaration = {
  name: 'InvoiceDetails',
  relations: [
    // Both plural, both one record: the line's invoice and its sub-head.
    { name: 'invoices', kind: 'belongsTo' },
    { name: 'invoiceSubHeads', kind: 'belongsTo' },
  ],
};

const InvoiceHeads: ModelDeclaration = {
  name: 'InvoiceHeads',
  relations: [{ name: 'invoiceSubHeads', kind: 'hasMany' }],
};

const InvoiceSubHeads: ModelDeclaration = {
  name: 'InvoiceSubHeads',
  relations: [
    { name: 'invoiceDetails', kind: 'hasMany' },
    // Plural name, one record.
    { name: 'invoiceHeads', kind: 'belongsTo' },
    // Singular segment "fareMatrix", a list of rows kept under "/FareMatrices".
    { name: 'fareMatrix', kind: 'hasMany' },
  ],
};

const FareMatrix: ModelDeclaration = {
  name: 'FareMatrix',
  relations: [{ name: 'invoiceSubHeads', kind: 'belongsTo' }],
  remotes: [
    // The eleven members of FareQuery in the query, no body; one object answers.
    { name: 'calculateFare', method: 'GET', isArray: false },
  ],
};

/** Invoices with their heads, sub-heads and details, payment modes and the fare matrix. */
export const billingModels: ModelDeclaration[] = [
  Invoices,
  PaymentModes,
  InvoiceDetails,
  InvoiceHeads,
  InvoiceSubHeads,
  FareMatrix,
];
