import { mount } from '@vue/test-utils';
import { reactive, type Component } from 'vue';
import { vi } from 'vitest';
import { settings } from '../configuration';
import { createRefresher } from '../kit/refresher';
import { SCREEN_HOST } from '../kit/screen-host';
import { createScreenFrame } from '../kit/screen-frame';
import { SCREEN_KIT } from '../kit/screen-kit';
import { createScreenView, SCREEN_VIEW } from '../kit/screen-view';
import { createSharedValues } from '../shared-values';
import { createLoadingOverlay } from '../kit/loading-overlay';

/**
 * A duty page mounted for a test as the screen host shows it: its screen values over the shared
 * values, a kit whose navigation is recorded, and the app's settings.
 */
export function mountDutyPage(
  page: Component,
  scope: Record<string, unknown>,
  shared: Record<string, unknown> = {},
) {
  const kit = { frame: createScreenFrame(), go: vi.fn(), refresher: createRefresher() };
  const view = createScreenView(reactive(scope), Object.assign(createSharedValues(), shared));
  const wrapper = mount(page, {
    global: {
      provide: {
        [SCREEN_KIT as symbol]: kit,
        [SCREEN_HOST as symbol]: { deps: { settings, overlay: createLoadingOverlay() } },
        [SCREEN_VIEW as symbol]: view,
      },
    },
  });
  return { wrapper, kit };
}
