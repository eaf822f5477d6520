import { loadTwice, tellCodeNotLoadedBy, watchForNewerVersion } from './platform/code-loading';
import { settings } from './configuration';
import { primedReads, startBegins, stores, storesToRead } from './page-start';
import { appMayStart } from './start-order';
import { fetchTakingPageRead } from './page-status-read';
import { identityHandles } from './services/backend/handles';
import { createBackendInstance } from './services/backend/backend-instance';
// After the client, so the backend's declarations stay in this chunk rather than one of their own.
import { primeReturningSignIn } from './controllers/sign-in/returning-status';

/**
 * The page's entry. A returning driver's first requests go to the backend while the app's code
 * is still coming (the page names both at once, and this one is small), on a client of the
 * entry's own: the app's client, made with the screens, takes their answers from the primed reads.
 * The code of the duty screens he goes on to comes meanwhile too. His status read itself left
 * with the page (scripts/early-status-read.ts): the entry's client takes its answer.
 */
watchForNewerVersion(window);
// Until the app has started, the shell page itself says that its code did not come.
tellCodeNotLoadedBy(() => window.kelmoraCodeUnavailable?.());

void startBegins.then(() => {
  const ahead = createBackendInstance(
    settings,
    storesToRead,
    fetchTakingPageRead(window),
    identityHandles,
    primedReads,
  );
  const firstReadsSent = primeReturningSignIn(ahead, stores.persistedStore);
  if (firstReadsSent) {
    void import('./templates/duty-screens/dashboard.vue').catch(() => {});
  }
  const appCode = loadTwice(() => import('./start-app'));
  void appMayStart(firstReadsSent)
    .then(() => appCode())
    .then(
      ({ startApp }) => startApp(),
      // The shell page has said so.
      () => {},
    );
});
