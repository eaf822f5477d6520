import { primeReturningStatus } from './controllers/sign-in/returning-status';
import { CodeNotLoaded, loadTwice, watchForNewerVersion } from './kit/code-loading';
import { backend, startBegins, stores } from './page-start';

/**
 * The page's entry. A returning driver's first question goes to the backend while the app's code
 * is still coming (the page names both at once, and this one is small).
 */
watchForNewerVersion(window);

void startBegins.then(() => {
  primeReturningStatus(backend, stores.persistedStore);
  void loadTwice(() => import('./start-app'))().then(
    ({ startApp }) => startApp(),
    (error: unknown) => {
      if (error instanceof CodeNotLoaded) window.kelmoraCodeUnavailable?.();
    },
  );
});
