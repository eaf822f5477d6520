export interface PopupRequest {
  title: string;
  text: string;
  /** With a Cancel button beside OK. */
  confirm: boolean;
}

/** Shows one popup and answers true for OK, false for Cancel, once it has closed. */
export type PopupPresenter = (request: PopupRequest) => Promise<boolean>;

export interface Popups {
  /** A popup with one button; settles when the driver has closed it. */
  alertPopup(title: string, text: string): Promise<void>;
  /** The popup "Confirmation" with OK and Cancel; only OK answers true. */
  confirmPopup(question: string, title?: string): Promise<boolean>;
}

const lazyVantPresenter: PopupPresenter = async (request) =>
  (await import('./vant-popup')).presentPopup(request);

/** Popups open one at a time, each after the one before has closed. */
export function createPopups(present: PopupPresenter = lazyVantPresenter): Popups {
  let queue: Promise<unknown> = Promise.resolve();
  const enqueue = (request: PopupRequest) => {
    const answer = queue.then(() => present(request));
    queue = answer.catch(() => false);
    return answer.catch(() => false);
  };
  return {
    alertPopup: async (title, text) => void (await enqueue({ title, text, confirm: false })),
    confirmPopup: (question, title = 'Confirmation') => enqueue({ title, text: question, confirm: true }),
  };
}
