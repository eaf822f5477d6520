import type { ModelDeclaration } from './declarations';

/** Bookings, their trip details, invites, cities, customers and the allocation history. */
export const bookingModels: ModelDeclaration[] = [];
