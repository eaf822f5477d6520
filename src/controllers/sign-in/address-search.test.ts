import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answered } from '../../testing/backend';
import { fakeDeps, fakeModal } from '../../testing/fake-deps';
import { signInRoadOperations, type SignInVisitScope } from '../../testing/sign-in-road';
import type { PlacePrediction } from '../../platform/web-services';

function searchModal() {
  const t = fakeDeps();
  const scope: SignInVisitScope = {
    searchModal: fakeModal(),
    addressLine2: null,
    addressLat: null,
    addressLon: null,
  };
  signInRoadOperations(scope, t.deps);
  const type = (text: string) => (scope.searchTextChanged as (s: string) => void)(text);
  const pick = (text: string) => (scope.goToSearchLocation as (s: string) => void)(text);
  return { ...t, scope, type, pick };
}

describe('the address search', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  it('asks once, 1000 ms after the last key, with the text as it then stands', async () => {
    const t = searchModal();
    t.webServices.placeSuggestions.mockResolvedValue([{ description: 'Kothrud, Pune' }]);
    for (const text of ['K', 'Ko', 'Kot & #1']) {
      t.type(text);
      vi.advanceTimersByTime(400);
    }
    expect(t.webServices.placeSuggestions).not.toHaveBeenCalled();
    vi.advanceTimersByTime(600);
    expect(t.webServices.placeSuggestions.mock.calls).toEqual([['Kot & #1']]);
    await answered();
    expect(t.scope.searchResult).toEqual([{ description: 'Kothrud, Pune' }]);
  });

  it('drops suggestions that arrive after those of a newer text', async () => {
    const t = searchModal();
    let answerOld!: (v: PlacePrediction[]) => void;
    t.webServices.placeSuggestions
      .mockReturnValueOnce(new Promise((resolve) => (answerOld = resolve)))
      .mockResolvedValueOnce([{ description: 'Kothrud, Pune' }]);
    t.type('Ko');
    vi.advanceTimersByTime(1000);
    t.type('Kothrud');
    vi.advanceTimersByTime(1000);
    await answered();
    answerOld([{ description: 'Koregaon Park, Pune' }]);
    await answered();
    expect(t.scope.searchResult).toEqual([{ description: 'Kothrud, Pune' }]);
  });

  it('fills the Google Address and its position from the pick, and closes the modal', async () => {
    const t = searchModal();
    t.scope.searchModal!.show();
    t.webServices.geocodeAddress.mockResolvedValue({ lat: 18.507, lng: 73.807 });
    t.pick('Kothrud, Pune, Maharashtra, India');
    await answered();
    expect(t.webServices.geocodeAddress).toHaveBeenCalledWith('Kothrud, Pune, Maharashtra, India');
    expect(t.scope).toMatchObject({
      addressLine2: 'Kothrud, Pune, Maharashtra, India',
      addressLat: 18.507,
      addressLon: 73.807,
    });
    expect(t.scope.searchModal!.isShown()).toBe(false);
  });

  it.each([
    ['finds nothing', () => Promise.resolve(undefined)],
    ['fails', () => Promise.reject(new Error('503'))],
  ])('leaves the modal open and the field as it was when geocoding %s', async (_c, answer) => {
    const t = searchModal();
    t.scope.searchModal!.show();
    t.webServices.geocodeAddress.mockImplementation(answer);
    t.pick('Nowhere');
    await answered();
    expect(t.scope).toMatchObject({ addressLine2: null, addressLat: null });
    expect(t.scope.searchModal!.isShown()).toBe(true);
  });
});
