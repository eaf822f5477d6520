// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import { reactive } from 'vue';
import { allowPattern } from '../directives';
import { createScreenFrame } from '../kit/screen-frame';
import { SCREEN_KIT } from '../kit/screen-kit';
import { createScreenView, SCREEN_VIEW } from '../kit/screen-view';
import { createSharedValues } from '../shared-values';
import SignUp from './sign-up.vue';

/**
 * Each call mounts the page over fresh shared values and a reactive scope of spies, so nothing
 * carries over between tests. What the form writes is read from `shared`, what it calls from
 * `scope`.
 */
function registrationScreen() {
  const shared = createSharedValues();
  shared.user = { firstName: '', middleName: '', lastName: '', mNumber: 9123456780 };
  shared.cityAt = ['Pune', 'Mumbai'];
  const scope = reactive({ operationCity: vi.fn(), signUpDriver: vi.fn(), setAddress: vi.fn() });
  const wrapper = mount(SignUp, {
    global: {
      directives: { allowPattern },
      provide: {
        [SCREEN_VIEW as symbol]: createScreenView(scope, shared),
        [SCREEN_KIT as symbol]: { frame: createScreenFrame(), go: vi.fn() },
      },
    },
  });
  return { shared, scope, wrapper };
}

describe('the registration page', () => {
  it('shows "--select City--" until a city is chosen, and choosing it again means no city', async () => {
    const { shared, wrapper } = registrationScreen();
    const select = wrapper.get<HTMLSelectElement>('select[name="city"]');
    expect(select.element.selectedOptions[0]?.textContent).toBe('--select City--');
    await select.setValue('Mumbai');
    expect((shared.user as { city?: string }).city).toBe('Mumbai');
    // Setting `selectedIndex` from script fires no event, so the `change` has to be triggered by
    // hand; `setValue` above does both itself.
    select.element.selectedIndex = 0;
    await select.trigger('change');
    // `toBeNull` is strict: an empty string, the prompt's text or `undefined` left in `city` would
    // fail here.
    expect((shared.user as { city?: string | null }).city).toBeNull();
  });

  it('binds the three names to the form and hands the whole form to Register', async () => {
    const { shared, scope, wrapper } = registrationScreen();
    await wrapper.get('input[name="firstName"]').setValue('Vijay');
    await wrapper.get('input[name="middleName"]').setValue('Raghunath');
    await wrapper.get('input[name="lastName"]').setValue('Kulkarni');
    // The limit is read as an attribute because a value set from script is not cut to `maxlength`,
    // so a long name would prove nothing.
    for (const name of ['firstName', 'middleName', 'lastName'])
      expect(wrapper.get(`input[name="${name}"]`).attributes('maxlength')).toBe('30');
    await wrapper.get('form').trigger('submit');
    expect(scope.signUpDriver).toHaveBeenCalledWith(shared.user);
    // The check above compares the argument with `shared.user` itself and would pass with blank
    // names too; this one proves that the typed names reached it.
    expect(shared.user).toMatchObject({ firstName: 'Vijay', middleName: 'Raghunath', lastName: 'Kulkarni' });
  });
});
