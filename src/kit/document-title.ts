import { watchEffect } from 'vue';
import type { ScreenFrame } from './screen-frame';

/**
 * The page's title names the screen shown, as the screen names itself, so a screen reader and the
 * phone's list of open apps tell the screens apart; a screen with no name keeps the page's own.
 */
export function followScreenTitle(frame: ScreenFrame, doc: Document): void {
  const pageTitle = doc.title;
  watchEffect(() => {
    doc.title = frame.title || pageTitle;
  });
}
