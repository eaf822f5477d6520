import { onBeforeUnmount, watchEffect } from 'vue';
import type { ScreenFrame } from './screen-frame';

/**
 * While the title bar shows, the page's title names the screen as the bar does, so a screen
 * reader and the phone's list of open apps tell the screens apart; without the bar (the logo, the
 * login) the page keeps its own title, the app's name.
 */
export function useScreenTitle(frame: ScreenFrame): void {
  const pageTitle = document.title;
  watchEffect(() => {
    document.title = frame.title || pageTitle;
  });
  onBeforeUnmount(() => {
    document.title = pageTitle;
  });
}
