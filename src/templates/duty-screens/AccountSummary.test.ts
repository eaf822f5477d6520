// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import AccountSummary from './AccountSummary.vue';
import { mountDutyPage } from '../../testing/duty-pages';

/**
 * The 'Active' status matters: the cases further down change it or leave it out, and the statement
 * disappears.
 */
const active = { firstName: 'Ramesh', lastName: 'Patil', status: 'Active' };

function showStatement(shared: Record<string, unknown>, user: Record<string, unknown> = active) {
  const openRecharge = vi.fn();
  const { wrapper } = mountDutyPage(AccountSummary, { user, openRecharge }, shared);
  return { wrapper, openRecharge };
}

/**
 * The driver's id (12) and the account's id (21) differ on purpose, so the holder line 'Ramesh
 * Patil21' proves that the account's number is shown.
 */
const driverWith = (accounts: unknown[]) => [
  { id: 12, vekUsers: { firstName: 'Ramesh', lastName: 'Patil' }, driverAccount: accounts },
];
/**
 * There are 25 rows, more than the limit of 10 the tests pass. The first is a negative amount with
 * a bare '-' as description. Its time, 20:00 UTC on 6 December, is 01:30 on the 7th at +5:30.
 */
const rows = Array.from({ length: 25 }, (_, i) => ({
  transactionDate: '2026-12-06T20:00:00.000Z',
  description: i === 0 ? '-' : `Commission ${i}`,
  amount: i === 0 ? -200 : 1234.5,
}));

describe('the account statement page', () => {
  it('shows the holder, the balance, the recharge control and the first ten rows', async () => {
    const { wrapper, openRecharge } = showStatement({
      driverDetails: driverWith([{ id: 21, balance: 1234.5 }]),
      cruise: rows,
      limit: 10,
    });
    expect(wrapper.find('.statement__window').text()).toBe('Only last 30 days transactions data available');
    expect(wrapper.find('.statement__holder').text()).toBe('Ramesh Patil21');
    // Amounts are shown in whole rupees: 1234.5 becomes 1,235, here and in the second row below.
    expect(wrapper.find('.statement__balance').text()).toBe('₹1,235');
    const cards = wrapper.findAll('.statement__row');
    expect(cards).toHaveLength(10);
    // 20:00 UTC is past midnight in the phone's zone, Asia/Kolkata.
    expect(cards[0].find('.statement__date').text()).toBe('Dec 7, 2026');
    expect(cards.slice(0, 2).map((card) => card.find('.statement__amount').text())).toEqual([
      '₹ -200',
      '₹ 1,235',
    ]);
    expect(cards[0].find('.statement__description').text()).toBe('-');
    await wrapper.get('button').trigger('click');
    expect(openRecharge).toHaveBeenCalled();
  });

  // Each case breaks one condition. Only the active driver without an account gets the line about
  // recharging; the other two have an account with a balance of 5 and see no line.
  it.each([
    ['without an account', active, driverWith([]), 'You dont have balance in your account! Please Recharge.'],
    ['to an inactive driver', { ...active, status: 'Inactive' }, driverWith([{ id: 21, balance: 5 }]), ''],
    ['before his status is known', { firstName: 'Ramesh' }, driverWith([{ id: 21, balance: 5 }]), ''],
  ])('%s shows no balance, no recharge control and no rows', (_, user, driverDetails, line) => {
    // The rows are passed in every case, so an empty statement comes from the driver's status or
    // account and not from a lack of data.
    const { wrapper } = showStatement({ driverDetails, cruise: rows, limit: 10 }, user);
    expect(wrapper.find('.statement__balance').exists()).toBe(false);
    expect(wrapper.find('button').exists()).toBe(false);
    expect(wrapper.findAll('.statement__row')).toHaveLength(0);
    // The divider may be missing altogether; that reads as an empty string, so one assertion
    // covers both outcomes.
    expect(
      wrapper.find('.statement .statement__divider').exists()
        ? wrapper.find('.statement .statement__divider').text()
        : '',
    ).toBe(line);
  });
});
