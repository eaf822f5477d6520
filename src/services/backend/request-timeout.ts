/** A status whose answer has no body by the rules of HTTP. */
const NULL_BODY_STATUSES = new Set([101, 103, 204, 205, 304]);

/**
 * An answer whose body has already come whole: its text is decoded at once, where reading the
 * body anew would wait a turn of the page's tasks for every answer, behind whatever the screens
 * are doing. Everything else reads as on any answer.
 */
class ReadAnswer extends Response {
  readonly #bytes: ArrayBuffer | null;

  constructor(bytes: ArrayBuffer | null, init: ResponseInit) {
    super(bytes, init);
    this.#bytes = bytes;
  }

  override text(): Promise<string> {
    return Promise.resolve(this.#bytes ? new TextDecoder().decode(this.#bytes) : '');
  }

  override async json(): Promise<unknown> {
    return JSON.parse(await this.text());
  }
}

/**
 * Every request ends within `timeoutMs`: one whose answer (its body included) has not fully
 * arrived by then is ended, and fails as a request that got no answer does. A phone whose
 * network dies without closing the connection would otherwise wait for ever.
 */
export function withRequestTimeout(fetchFn: typeof fetch, timeoutMs: number): typeof fetch {
  return async (input, init = {}) => {
    const controller = new AbortController();
    const callerSignal = init.signal;
    if (callerSignal?.aborted) controller.abort(callerSignal.reason);
    callerSignal?.addEventListener('abort', () => controller.abort(callerSignal.reason), { once: true });
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, timeoutMs);
    // Whatever the fetch underneath does with the signal, the wait ends when it is aborted.
    const givenUp = new Promise<never>((_resolve, reject) =>
      controller.signal.addEventListener('abort', () => reject(controller.signal.reason), { once: true }),
    );
    givenUp.catch(() => {});
    try {
      const response = await Promise.race([fetchFn(input, { ...init, signal: controller.signal }), givenUp]);
      // The whole answer is read within the time-out, so a body that stops halfway fails too.
      const body = await Promise.race([response.arrayBuffer(), givenUp]);
      return new ReadAnswer(NULL_BODY_STATUSES.has(response.status) ? null : body, {
        status: response.status,
        statusText: response.statusText,
        headers: response.headers,
      });
    } catch (error) {
      if (timedOut) throw new TypeError(`No answer within ${timeoutMs} ms`, { cause: error });
      throw error;
    } finally {
      clearTimeout(timer);
    }
  };
}
