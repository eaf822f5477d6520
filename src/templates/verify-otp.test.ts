// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import { reactive } from 'vue';
import { createScreenFrame } from '../kit/screen-frame';
import { SCREEN_KIT } from '../kit/screen-kit';
import { createScreenView, SCREEN_VIEW } from '../kit/screen-view';
import { createSharedValues } from '../shared-values';
import VerifyOtp from './verify-otp.vue';

/**
 * `field` looks the input up at each call, so a test reads the element as it stands after the
 * latest render; `get` throws when there is none.
 */
function codeScreen() {
  const shared = createSharedValues();
  const scope = reactive({ verifyOTPNo: vi.fn(), resendMsg: vi.fn() });
  const wrapper = mount(VerifyOtp, {
    global: {
      provide: {
        [SCREEN_VIEW as symbol]: createScreenView(scope, shared),
        [SCREEN_KIT as symbol]: { frame: createScreenFrame() },
      },
    },
  });
  return { shared, scope, wrapper, field: () => wrapper.get<HTMLInputElement>('input[name="otp"]') };
}

describe('the code field', () => {
  it('shows the code read from the SMS until the driver types, and Verify checks what it shows', async () => {
    const t = codeScreen();
    expect(t.field().element.value).toBe('');
    // The code arrives as a number, while the field and the Verify call below both hold it as the
    // string '48213'.
    t.shared.otpNo = 48213;
    // Vue renders in a batch after the change, so the input shows the old value until this tick
    // has passed.
    await t.wrapper.vm.$nextTick();
    expect(t.field().element.value).toBe('48213');
    await t.wrapper.get('form').trigger('submit');
    expect(t.scope.verifyOTPNo).toHaveBeenLastCalledWith('48213');

    await t.field().setValue('11111');
    // A second code arrives after typing: 22222 goes into the shared values, yet the field must
    // keep 11111.
    t.shared.otpNo = 22222;
    await t.wrapper.vm.$nextTick();
    expect(t.field().element.value).toBe('11111');
    await t.wrapper.get('form').trigger('submit');
    // The spy still holds the earlier call with '48213', so only the latest call is compared.
    expect(t.scope.verifyOTPNo).toHaveBeenLastCalledWith('11111');
  });

  it('resends from its own button without checking', async () => {
    const t = codeScreen();
    await t.wrapper.get('button[type="button"]').trigger('click');
    expect(t.scope.resendMsg).toHaveBeenCalledOnce();
    expect(t.scope.verifyOTPNo).not.toHaveBeenCalled();
  });
});
