import 'vue-router';
import type { ScreenState } from './screen-states';

declare module 'vue-router' {
  interface RouteMeta {
    /** The screen state a route shows; the fallback route has none. */
    state?: ScreenState;
  }
}
