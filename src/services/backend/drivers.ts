import type { ModelDeclaration } from './declarations';

/** The driver record, his account and its movements, recharges, collections, the rate card and jobs. */
export const driverModels: ModelDeclaration[] = [];
