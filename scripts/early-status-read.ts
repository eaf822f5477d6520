import type { Plugin } from 'vite';
import { AUTH_HEADER, STORED_TOKEN_KEY } from '../src/services/backend/auth.ts';
import { ACCEPTS } from '../src/services/backend/http.ts';
import { STORED_CREDENTIALS_KEY } from '../src/controllers/sign-in/stored-credentials.ts';

/** A value written into the page's script: JSON, with nothing that could end the script early. */
const literal = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');

/**
 * The shell page's script that sends a returning driver's status read as the page is read, before
 * any of the app's code has come: the same request as the app's client makes (its address, its
 * headers, the token of a remembered sign-in), kept as `window.kelmoraStatusRead` for the client
 * to take. A stored number that is neither a number nor a text is left to the client.
 */
export function earlyStatusReadScript(urlBase: string): string {
  return `(function () {
  try {
    var stored = JSON.parse(window.localStorage.getItem(${literal(STORED_CREDENTIALS_KEY)}));
    var number = stored && stored.mobileno;
    if (typeof number !== 'number' && typeof number !== 'string') return;
    var headers = { accept: ${literal(ACCEPTS)} };
    var token = window.localStorage.getItem(${literal(STORED_TOKEN_KEY)});
    if (token) headers[${literal(AUTH_HEADER)}] = token;
    var url = ${literal(`${urlBase}/VekUsers/validateDriverMobile?mobileNumber=`)} + encodeURIComponent(String(number));
    var init = { method: 'GET', headers: headers, cache: 'no-store' };
    var answer = window.fetch(url, init);
    answer.catch(function () {});
    window.kelmoraStatusRead = { url: url, init: init, answer: answer };
  } catch (error) {
    // Nothing stored that can be read: the app's own client asks, as ever.
  }
})();`;
}

/** Puts the early status read into the shell page, in place of its `<!--early-status-read-->`. */
export function earlyStatusRead(urlBase: string): Plugin {
  const script = `<script>\n${earlyStatusReadScript(urlBase)}\n</script>`;
  return {
    name: 'kelmora-early-status-read',
    transformIndexHtml: (html) => html.replace('<!--early-status-read-->', script),
  };
}
