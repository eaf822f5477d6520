import type { ControllerDeps } from '../../kit/controller';
import type { HttpAnswer } from '../../services/backend/http';

/** Where the backend updates a booking's invoice, at its root and not under the REST base. */
const INVOICE_UPDATE_PATH = '/updateInvoiceOnStartAndOffDuty';

/** Which end of the duty the invoice is updated for. */
export type InvoiceUpdateFrom = 'DRIVER_START' | 'DRIVER_OFF';

/**
 * Asks the backend to update the booking's invoice for the start or the end of the duty. It goes
 * through the backend client, so it carries the access token like every request to the backend.
 * The answer's body is not read; the caller decides whether to wait for it.
 */
export function postInvoiceUpdate(
  deps: Pick<ControllerDeps, 'backend' | 'settings'>,
  bookingId: unknown,
  requestFrom: InvoiceUpdateFrom,
): Promise<HttpAnswer> {
  return deps.backend.http.request({
    method: 'POST',
    url: `${deps.settings.backendRoot}${INVOICE_UPDATE_PATH}`,
    headers: {},
    data: { bookingId, requestFrom },
  });
}
