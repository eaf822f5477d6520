import type { ModelDeclaration } from './declarations';

/** Invoices with their heads, sub-heads and details, payment modes and the fare matrix. */
export const billingModels: ModelDeclaration[] = [];
