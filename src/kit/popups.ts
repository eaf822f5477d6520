import { loadTwice } from '../platform/code-loading';

export interface PopupRequest {
  title: string;
  text: string;
  /** With a Cancel button beside OK. */
  confirm: boolean;
}

/** Shows one popup and answers true for OK, false for Cancel; `closing` closes it as Cancel. */
export type PopupPresenter = (request: PopupRequest, closing?: AbortSignal) => Promise<boolean>;

export interface Popups {
  /** A popup with one button; settles when the driver has closed it. */
  alertPopup(title: string, text: string): Promise<void>;
  /**
   * The popup "Confirmation" with OK and Cancel; only OK answers true. Once `closing` fires (its
   * screen was left), it closes, or never opens, and answers false.
   */
  confirmPopup(question: string, title?: string, closing?: AbortSignal): Promise<boolean>;
}

const vantPopup = loadTwice(() => import('./vant-popup'));

const lazyVantPresenter: PopupPresenter = async (request, closing) =>
  (await vantPopup()).presentPopup(request, closing);

/**
 * Popups open one at a time, each after the one before has closed. One whose code does not come
 * answers as Cancel, so nothing it asks about is sent; the driver has been told why.
 */
export function createPopups(present: PopupPresenter = lazyVantPresenter): Popups {
  let queue: Promise<unknown> = Promise.resolve();
  const enqueue = (request: PopupRequest, closing?: AbortSignal) => {
    const answer = queue.then(() => (closing?.aborted ? false : present(request, closing)));
    queue = answer.catch(() => false);
    return answer.catch(() => false);
  };
  return {
    alertPopup: async (title, text) => void (await enqueue({ title, text, confirm: false })),
    confirmPopup: (question, title = 'Confirmation', closing) =>
      enqueue({ title, text: question, confirm: true }, closing),
  };
}
