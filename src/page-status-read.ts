/**
 * The fetch of the page's entry: the first request that is the very one the shell page sent ahead
 * (`window.kelmoraStatusRead`: the same address, method, headers in their order, body and cache
 * mode) gets the page's answer instead of going out again; everything else is fetched as ever.
 */
export function fetchTakingPageRead(win: Window): typeof fetch {
  return (input, init) => {
    const ahead = win.kelmoraStatusRead;
    if (ahead && input === ahead.url && shape(init) === shape(ahead.init)) {
      win.kelmoraStatusRead = undefined;
      return ahead.answer;
    }
    return win.fetch(input, init);
  };
}

/** A request's own parts: its signal is the caller's, not the request's. */
const shape = ({ signal: _, ...request }: RequestInit = {}) => JSON.stringify(request);
