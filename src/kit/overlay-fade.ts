/**
 * How the loading overlay comes and goes: it fades in and out over 150 ms. The fade runs on the
 * compositor (opacity only), so showing or hiding the overlay costs the page no style or layout
 * work beside what the screen under it draws.
 */
const FADE: Keyframe[] = [{ opacity: 0 }, { opacity: 1 }];
const FADE_MS = 150;

export interface OverlayFade {
  enter(element: Element, done: () => void): void;
  leave(element: Element, done: () => void): void;
}

export function createOverlayFade(): OverlayFade {
  let fadingOut: Animation | undefined;
  return {
    enter(element, done) {
      // Shown again while it was fading out: that fade ends here.
      fadingOut?.cancel();
      fadingOut = undefined;
      if (typeof element.animate !== 'function') return done();
      element.animate(FADE, { duration: FADE_MS, easing: 'ease-out' }).finished.then(done, done);
    },
    leave(element, done) {
      if (typeof element.animate !== 'function') return done();
      const fade = element.animate(FADE, {
        duration: FADE_MS,
        easing: 'ease-in',
        direction: 'reverse',
        fill: 'forwards',
      });
      fadingOut = fade;
      // Hidden first, then the faded look dropped, in one go: no frame shows it back at full strength.
      const hidden = () => {
        done();
        fade.cancel();
        if (fadingOut === fade) fadingOut = undefined;
      };
      fade.finished.then(hidden, hidden);
    },
  };
}
