import type { TimerId } from '../../kit/controller';
import type { SignInModule } from './scope';

/** Suggestions are asked for once typing has paused this long. */
const SEARCH_PAUSE_MS = 1000;

/** The registration's address search: suggestions from the places service, the pick's position. */
export const addressSearchOperations = ((scope, deps) => {
  const { webServices, clock } = deps;
  scope.searchText ??= '';
  scope.searchResult ??= [];
  let pause: TimerId | undefined;
  let latestRequest = 0;

  const getSearchResult = (searchText: string) => {
    const request = ++latestRequest;
    webServices.placeSuggestions(searchText ?? '').then(
      (predictions) => {
        // An answer to an older text never replaces the suggestions for a newer one.
        if (request === latestRequest) scope.searchResult = predictions;
      },
      () => {},
    );
  };

  /** Each change of the search text restarts the pause. */
  const searchTextChanged = (searchText: string) => {
    scope.searchText = searchText;
    if (pause !== undefined) clock.clearTimeout(pause);
    pause = clock.setTimeout(() => {
      pause = undefined;
      getSearchResult(scope.searchText ?? '');
    }, SEARCH_PAUSE_MS);
  };

  const goToSearchLocation = (searchLocation: string) => {
    webServices.geocodeAddress(searchLocation).then(
      (position) => {
        if (!position) return;
        scope.addressLat = position.lat;
        scope.addressLon = position.lng;
        scope.searchModal?.hide();
        scope.addressLine2 = searchLocation;
      },
      () => {},
    );
  };

  return { getSearchResult, searchTextChanged, goToSearchLocation };
}) satisfies SignInModule;
