import type { TracedRequest } from './network-trace';

/**
 * What a bare page is made of: the markup the app drew, none of its script, and a few lines that
 * send the very backend requests the app's road waited for, each once the one it followed in the
 * app's road has answered, so the bare page keeps the app's order and waits for no more than it.
 */

/** A backend request of a road, as a bare page sends it again. */
export interface Read {
  url: string;
  method: string;
  headers: Record<string, string>;
  body?: string;
  /** The read whose answer it followed in the app's road; -1 when it waited for none. */
  after: number;
}

/** Sent by the phone on its own, whatever the screen: no part of a road. */
const LOCATION_REPORTS = /\/updateDriversGeolocation$/;

/**
 * The backend requests a road waited for, from `from` to its end (`until`, epoch ms): those sent to
 * the backend's origin and answered before its end was drawn, oldest first. Each followed the one
 * answered last before it was sent, if any: it may have needed that answer.
 */
export function readsOfRoad(
  trace: readonly TracedRequest[],
  backend: string,
  from: number,
  until: number,
): Read[] {
  const waited = trace
    .filter(
      (r) =>
        (r.type === 'Fetch' || r.type === 'XHR') &&
        !r.failed &&
        r.sent !== undefined &&
        new URL(r.url).origin === backend &&
        !LOCATION_REPORTS.test(new URL(r.url).pathname) &&
        r.sentAt >= from &&
        r.doneAt !== undefined &&
        r.doneAt <= until,
    )
    .sort((a, b) => a.sentAt - b.sentAt);
  return waited.map((request, i) => {
    let after = -1;
    for (const [j, earlier] of waited.slice(0, i).entries()) {
      if (earlier.doneAt! <= request.sentAt && (after < 0 || earlier.doneAt! > waited[after].doneAt!))
        after = j;
    }
    const { method, headers, body } = request.sent!;
    return { url: request.url, method, headers, ...(body === undefined ? {} : { body }), after };
  });
}

/**
 * In the page: sends the reads in their order, as the app's road did, and calls `done` with every
 * answer's text once the last has come. The reads go past the browser's cache, as the app's do.
 */
const REPLAY = `const replay = (reads, done) => {
  const texts = [];
  let left = reads.length;
  if (left === 0) return done(texts);
  const send = (i) => {
    const { url, method, headers, body } = reads[i];
    fetch(url, { method, headers, body, cache: 'no-store' })
      .then((answer) => answer.text())
      .then((text) => {
        texts[i] = text;
        reads.forEach((read, j) => read.after === i && send(j));
        if (--left === 0) done(texts);
      });
  };
  reads.forEach((read, i) => read.after < 0 && send(i));
};`;

/** A value written into a script of the page: no "</script>" or comment inside can end it early. */
const inScript = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');

/** The markup without the app's scripts, run or preloaded. */
const withoutScripts = (markup: string) =>
  markup
    .replace(/<script\b[^>]*>[\s\S]*?<\/script>/g, '')
    .replace(/<link\b[^>]*\brel="modulepreload"[^>]*>/g, '');

/**
 * A start as bare as a page can make it: the landing's logo, the start's reads sent as soon as the
 * page is parsed, and, once the last has answered, the screen the app ended on (`screen`: what it
 * drew in its root element), without the app's style sheets or faces.
 */
export function bareStartPage(reads: readonly Read[], screen: string): string {
  return `<!doctype html>
<html lang="en">
<head><meta charset="utf-8" /><meta name="viewport" content="width=device-width, initial-scale=1" /><title>Kelmora Driver</title></head>
<body>
<div id="app"><img src="img/logo.png" alt="Kelmora" /></div>
<script>
${REPLAY}
replay(${inScript(reads)}, () => {
  document.getElementById('app').innerHTML = ${inScript(withoutScripts(screen))};
});
</script>
</body>
</html>
`;
}

/**
 * A tap as bare as a page can make it: `page` is the document the app showed before the tap, with
 * its style sheets (held in the phone's cache by then) and without its scripts. Given the tap's
 * `setUp` by `window.__bare`, a tap on `link` puts in the next screen without its list at once,
 * sends the tap's reads, and puts in the list once they have answered: the cards the app drew, or,
 * with `build`, cards built from the first answer's rows, each a copy of the first card with the
 * row's values put in as they come, unformatted.
 */
export function bareTapPage(page: string): string {
  return `<!doctype html>\n${withoutScripts(page).replace('</body>', `<script>${REPLAY}\n${TAP}</script></body>`)}`;
}

export interface TapSetUp {
  reads: Read[];
  /** The body after the tap, its list emptied. */
  screen: string;
  /** The list's cards as the app drew them. */
  cards: string;
  /** The control tapped. */
  link: string;
  /** The element that holds the list. */
  host: string;
  build: boolean;
}

const TAP = `window.__bare = ({ reads, screen, cards, link, host, build }) => {
  const parsed = (markup) => Object.assign(document.createElement('template'), { innerHTML: markup }).content;
  const next = parsed(screen);
  const list = parsed(cards);
  const built = (rows) => {
    const model = list.querySelector('article');
    const runs = document.createDocumentFragment();
    let row = 0;
    for (const drawnRun of list.children) {
      const run = drawnRun.cloneNode(false);
      for (let i = 0; i < drawnRun.children.length && row < rows.length; i++, row++) {
        const card = model.cloneNode(true);
        const values = Object.values(rows[row]);
        card.setAttribute('data-booking', rows[row].id);
        card.firstElementChild.firstChild.data = 'Booking ID: ' + rows[row].id;
        let value = 0;
        for (let dd = card.querySelector('dd'); dd; dd = dd.nextElementSibling?.nextElementSibling)
          dd.firstChild.data = String(values[value++]);
        run.append(card);
      }
      runs.append(run);
    }
    return runs;
  };
  document.querySelector(link).addEventListener('click', (event) => {
    event.preventDefault();
    replay(reads, (texts) =>
      document.querySelector(host).replaceChildren(build ? built(JSON.parse(texts[0])) : list),
    );
    document.body.replaceChildren(next);
  });
};`;
