// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { rechargeAmounts } from '../../controllers/home/every-screen';
import { mountDutyPage } from '../../testing/duty-pages';
import PaymentSuccessModal from '../payment-success-message-modal.vue';
import Recharge from './recharge.vue';

/**
 * Sets up the page with `cash` as the shared offer. Only an array gives a preselected option, its
 * first amount; a plain number leaves `selectedOption` undefined. The two mocks go into the scope
 * and are returned as well, so a test can check what the page called.
 */
function rechargeScreen(cash: unknown = rechargeAmounts()) {
  const operations = { Recharge: vi.fn(), prepareRecharge: vi.fn() };
  const offered = Array.isArray(cash) ? cash : [];
  const scope = { description: 'Recharge Account', selectedOption: offered[0], ...operations };
  return { ...mountDutyPage(Recharge, scope, { cash }), ...operations };
}

describe('the recharge page', () => {
  it('offers the seven amounts with 200 chosen, and recharges the one picked', async () => {
    const { wrapper, Recharge: recharge, prepareRecharge, kit } = rechargeScreen();
    expect(prepareRecharge).toHaveBeenCalledOnce();
    expect(kit.frame.title).toBe('Recharge Amount');
    expect(wrapper.find('label').text()).toBe('Select Amount');
    const select = wrapper.get('select');
    expect(wrapper.findAll('option').map((o) => o.text())).toEqual([
      '200',
      '400',
      '600',
      '800',
      '1000',
      '1200',
      '1400',
    ]);
    // The first option stands for 200 because the scope's `selectedOption` is the first of the
    // offered amounts.
    expect((select.element as HTMLSelectElement).selectedIndex).toBe(0);

    await wrapper.get('form').trigger('submit');
    expect(recharge).toHaveBeenLastCalledWith({ desc: 200 }, 'Recharge Account');
    // Index 6 is the seventh option, 1400. Setting `selectedIndex` from script fires no event, so
    // the change has to be triggered by hand before the form is submitted.
    (select.element as HTMLSelectElement).selectedIndex = 6;
    await select.trigger('change');
    await wrapper.get('form').trigger('submit');
    expect(recharge).toHaveBeenLastCalledWith({ desc: 1400 }, 'Recharge Account');
  });

  it('a net amount left in the shared offer is not offered', () => {
    // Vue's `v-for` counts from 1 up to a plain number, so a list bound straight to 1850 would
    // draw 1850 options.
    const { wrapper } = rechargeScreen(1850);
    expect(wrapper.findAll('option')).toHaveLength(0);
  });

  it('the thank-you modal names the amount as it was chosen', async () => {
    const closePaymentSuccessModal = vi.fn();
    const { wrapper } = mountDutyPage(
      PaymentSuccessModal,
      { closePaymentSuccessModal },
      { transactionAmount: 1400 },
    );
    expect(wrapper.find('h2').text()).toBe('Thank You');
    // The amount stands as given, with no thousands comma or decimals.
    expect(wrapper.find('p').text()).toBe('Recharge of ₹ 1400 is successfully credited in your account.');
    await wrapper.get('button').trigger('click');
    expect(closePaymentSuccessModal).toHaveBeenCalled();
  });
});
