// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { nextTick, reactive } from 'vue';
import { describe, expect, it, vi } from 'vitest';
import { settings } from '../../configuration';
import type { DutyScreenName } from '../../controllers/home/duty-screens';
import { SCREEN_HOST } from '../../kit/screen-host';
import { createScreenFrame } from '../../kit/screen-frame';
import { SCREEN_KIT } from '../../kit/screen-kit';
import { createScreenView, SCREEN_VIEW } from '../../kit/screen-view';
import { createRefresher } from '../../kit/refresher';
import { createSharedValues } from '../../shared-values';
import DutyFrame from './DutyFrame.vue';
import { createLoadingOverlay } from '../../kit/loading-overlay';

/**
 * Mounts the frame for one page with a real screen frame and refresher, but with `go` mocked so
 * that navigation is only recorded. `scope` is made reactive and handed back as `screen`, which
 * lets a test change the page's data after mounting. The slot prints `params.status`, so the text
 * of `.body` shows which status view the frame passes to its content.
 */
function showPage(
  page: DutyScreenName,
  scope: Record<string, unknown> = {},
  shared: Record<string, unknown> = {},
) {
  const kit = { frame: createScreenFrame(), go: vi.fn(), refresher: createRefresher() };
  const screen = reactive<Record<string, unknown>>(scope);
  const view = createScreenView(screen, Object.assign(createSharedValues(), shared));
  const wrapper = mount(DutyFrame, {
    props: { page },
    slots: { default: '<p class="body">{{ params.status }}</p>' },
    global: {
      provide: {
        [SCREEN_KIT as symbol]: kit,
        [SCREEN_HOST as symbol]: { deps: { settings, overlay: createLoadingOverlay() } },
        [SCREEN_VIEW as symbol]: view,
      },
    },
  });
  return { wrapper, kit, screen };
}

/**
 * Answers undefined for an element that isn't there, because `text()` on a failed `find` throws. A
 * missing greeting can then sit in a table of expected values.
 */
const text = (wrapper: ReturnType<typeof mount>, selector: string) =>
  wrapper.find(selector).exists() ? wrapper.find(selector).text() : undefined;

describe('the duty page frame', () => {
  it('greets with the registration form until the account record comes, then by it with its notice', async () => {
    const { wrapper, screen } = showPage(
      'today_duty_invite',
      {},
      { user: { firstName: 'Suresh', lastName: 'Jadhav' } },
    );
    expect(text(wrapper, '.duty-page__greeting')).toBe('Hello Driver Suresh Jadhav');
    expect(wrapper.find('.duty-page__notice').exists()).toBe(false);
    expect(text(wrapper, '.body')).toBe('none');

    // Until now the name came from the shared `user`, which has no status, hence the view `none`
    // and no notice. The record set on the screen takes over from it, and its `Inactive` turns the
    // view to `notice`.
    screen.user = { firstName: 'Suresh', lastName: 'Jadhav', status: 'Inactive' };
    // Vue redraws in a batch after the change, so the page still shows the old state until this
    // tick has passed.
    await nextTick();
    const notice = wrapper.findAll('.duty-page__notice p').map((p) => p.text());
    expect(notice[0]).toContain(
      `Contact Kelmora ${settings.officeAddress.latin}-${settings.officePhoneNumber}.`,
    );
    expect(notice[1]).toContain(
      `${settings.officeAddress.devanagari}-${settings.officePhoneNumberDevanagari}.`,
    );
    expect(text(wrapper, '.body')).toBe('notice');
    expect(text(wrapper, '.duty-page__pull')).toBe('Pull Down to Refresh');
  });

  it.each([
    ['Active', undefined, 'active'],
    ['Inactive', 'Hello Driver Suresh Jadhav', 'notice'],
  ])('on the account page a driver %s sees greeting %j', (status, greeting, body) => {
    const { wrapper } = showPage('AccountSummary', {
      user: { firstName: 'Suresh', lastName: 'Jadhav', status },
    });
    // On this page an active driver gets no greeting element at all, so undefined is expected, not
    // an empty text.
    expect(text(wrapper, '.duty-page__greeting')).toBe(greeting);
    expect(text(wrapper, '.body')).toBe(body);
    // The notice here is checked for `officePhoneNumberOld`, while on the invite page it carries
    // `officePhoneNumber`.
    if (status === 'Inactive')
      expect(text(wrapper, '.duty-page__notice')).toContain(settings.officePhoneNumberOld);
  });

  it('puts the title and header buttons in the bar', () => {
    const opened: string[] = [];
    const { kit } = showPage('current-duty', { showProfile: () => void opened.push('showProfile') });
    expect(kit.frame.title).toBe('Current Duty');
    expect(kit.frame.right.map((button) => button.label)).toEqual(['Profile', 'Home']);
    // The first button on the right is Profile, and its action must reach the function of that
    // name in the page's scope.
    kit.frame.right[0].action();
    expect(opened).toEqual(['showProfile']);
  });

  it('a page without pull or header buttons gets a Back link to its screen', () => {
    const { wrapper, kit } = showPage('accept-cash');
    expect(wrapper.find('.duty-page__pull').exists()).toBe(false);
    expect(kit.frame.right).toEqual([]);
    // Were there no left button, `?.` would skip the call quietly, and the check on `go` below
    // would fail instead.
    kit.frame.left?.action();
    expect(kit.go).toHaveBeenCalledWith('current-duty');
  });
});
