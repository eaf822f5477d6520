/**
 * How a screen comes in. The first screen of a run shows at once; every later one rises and fades
 * in, in the Android style on every phone. The screen left goes at once, with no animation (the
 * outlet takes it down), so it costs no style or layout work. The rise runs on the compositor (transform and opacity), so the page's
 * own thread stays free for the answers that come in while it plays.
 */
const RISE: Keyframe[] = [
  { opacity: 0, transform: 'translateY(48px)' },
  { opacity: 1, transform: 'none' },
];
const RISE_TIMING: KeyframeAnimationOptions = { duration: 200, easing: 'ease-out' };

export interface ScreenChange {
  enter(element: Element, done: () => void): void;
}

export function createScreenChange(): ScreenChange {
  let firstShown = false;
  return {
    enter(element, done) {
      if (!firstShown || typeof element.animate !== 'function') {
        firstShown = true;
        return done();
      }
      element.animate(RISE, RISE_TIMING).finished.then(done, done);
    },
  };
}
