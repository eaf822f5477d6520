// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { reactive } from 'vue';
import { describe, expect, it, vi } from 'vitest';
import { settings } from '../../configuration';
import { SCREEN_HOST } from '../../kit/screen-host';
import { createRefresher } from '../../kit/refresher';
import { createScreenFrame } from '../../kit/screen-frame';
import { SCREEN_KIT } from '../../kit/screen-kit';
import { createScreenView, SCREEN_VIEW } from '../../kit/screen-view';
import { createSharedValues } from '../../shared-values';
import AcceptCash from './accept-cash.vue';
import CurrentDuty from './current-duty.vue';
import { createLoadingOverlay } from '../../kit/loading-overlay';

const active = { firstName: 'Mahesh', lastName: 'Shinde', status: 'Active' };
/**
 * The month counts from 0, so this is 10 March. It is built from local midnight, so a page that
 * formats in local time shows 10/03/2025 in any zone.
 */
const DAY = new Date(2025, 2, 10).toISOString();
/**
 * The parts add up to the total: 1600 + 0 + 90 = 1690. The zero overtime is there to show that an
 * empty part gets no line.
 */
const ROW = {
  booking_id: 505,
  status: 'On Duty',
  first_name: 'Vikram',
  last_name: 'Joshi',
  mobile_number: '9822000002',
  reporting_date: DAY,
  reporting_time: '07:00:00',
  relieving_date: DAY,
  relieving_time: '11:30:00',
  net_amount: 1690,
  base_fare: 1600,
  over_time: 0,
  service_tax: 90,
  is_round_trip: true,
};

/**
 * Mounts either page with the real frame, refresher and shared store but with spies for the
 * operations. The `list` goes into the shared values as `currentBookingDetails`, while the driver
 * and the operations are the screen's own. The user can be replaced to test other statuses.
 */
function show(page: typeof CurrentDuty, list: unknown, user: Record<string, unknown> = active) {
  const kit = { frame: createScreenFrame(), go: vi.fn(), refresher: createRefresher() };
  const operations = {
    currentDuty: vi.fn(),
    dashboardData: vi.fn(),
    offDutyConfirmation: vi.fn(),
    acceptCash: vi.fn(),
    accept: vi.fn(),
    CallNumber: vi.fn(),
    getRatecard: vi.fn(),
    goToInvites: vi.fn(),
  };
  const screen = reactive<Record<string, unknown>>({ user, ...operations });
  const shared = Object.assign(createSharedValues(), { currentBookingDetails: list });
  const wrapper = mount(page, {
    global: {
      provide: {
        [SCREEN_KIT as symbol]: kit,
        [SCREEN_HOST as symbol]: { deps: { settings, overlay: createLoadingOverlay() } },
        [SCREEN_VIEW as symbol]: createScreenView(screen, shared),
      },
    },
  });
  // Reads the buttons afresh on each call and only inside `.current-duty`, so controls outside
  // that element do not count.
  const buttons = () => wrapper.findAll('.current-duty button').map((b) => b.text());
  return { wrapper, kit, operations, buttons, shared };
}

describe('the current-duty page', () => {
  // The status decides the title, the buttons and the form of the date. A running duty shows the
  // relieving day alone; a finished one adds its time, 11:30:00 as 11:30 AM.
  it.each([
    ['On Duty', 'Current Duty', '10/03/2025', ['Call to Customer', 'Rate Card', 'Off Duty']],
    [
      'Done',
      'Recent Duty',
      '10/03/2025 11:30 AM',
      ['Call to Customer', 'Rate Card', 'Accept Cash', 'Trip Invites/बदली आमंत्रणे'],
    ],
  ])('a duty %s is titled %s, shows "To Date" %j and offers %j', (status, title, toDate, offered) => {
    const { wrapper, kit, buttons } = show(CurrentDuty, [{ ...ROW, status }]);
    expect(kit.frame.title).toBe(title);
    // Pairs each label with the element after it, so a value is checked under its own label
    // wherever the pair stands in the list.
    const details = wrapper
      .findAll('.current-duty__details dt')
      .map((dt) => [dt.text(), dt.element.nextElementSibling?.textContent?.trim()]);
    expect(details).toContainEqual(['To Date', toDate]);
    expect(buttons()).toEqual(offered);
    expect(wrapper.text().includes('Go to invites')).toBe(status === 'Done');
  });

  it('shows the total, the fare parts it has and the customer, and hands each control its value', async () => {
    const list = [ROW];
    const { wrapper, operations } = show(CurrentDuty, list);
    expect(wrapper.find('.current-duty__amount').text()).toBe('₹1,690');
    // The text runs together because the elements' contents are joined without spaces. The match
    // is exact, so a line for the zero overtime would fail it.
    expect(wrapper.find('.current-duty__fare').text()).toBe('Base Fare₹1,600.00Service Tax 15%₹90.00');
    expect(wrapper.find('.current-duty__details dd').text()).toMatch(/^Vikram Joshi\(9822000002\)/);
    // Buttons are found by their text, so their order on the page is free here; a missing one
    // makes the click throw.
    for (const name of ['Call to Customer', 'Off Duty', 'Rate Card']) {
      await wrapper
        .findAll('button')
        .find((b) => b.text() === name)!
        .trigger('click');
    }
    expect(operations.CallNumber).toHaveBeenCalledWith('9822000002');
    // Off Duty hands over the whole list, not its first row. It is compared by content because the
    // shared store is reactive and gives back a proxy, not the same array.
    expect(operations.offDutyConfirmation.mock.calls[0][0]).toEqual(list);
    expect(operations.getRatecard).toHaveBeenCalled();
  });

  it('the recent duty hands Accept Cash its booking id and the invites button "today"', async () => {
    const { wrapper, operations } = show(CurrentDuty, [{ ...ROW, status: 'Done' }]);
    await wrapper
      .findAll('button')
      .find((b) => b.text() === 'Accept Cash')!
      .trigger('click');
    await wrapper
      .findAll('button')
      .find((b) => b.text().startsWith('Trip Invites'))!
      .trigger('click');
    // 505 is the row's `booking_id`: the page passes the id alone here, unlike Off Duty, which
    // passes the list.
    expect(operations.acceptCash).toHaveBeenCalledWith(505);
    expect(operations.goToInvites).toHaveBeenCalledWith('today');
  });

  // Showing no duty and saying so are separate outcomes. The line appears only for an active
  // driver with an empty list; a first row without a booking id, or a driver who is not known to
  // be active, gives neither a total nor the line.
  it.each([
    ['an empty list', [], active, true],
    ['a first row without a booking id', [{ booking_id: null, status: 'On Duty' }], active, false],
    ['an inactive driver', [ROW], { ...active, status: 'Inactive' }, false],
    ['an inactive driver with no duty', [], { ...active, status: 'Inactive' }, false],
    ['a driver whose record has not come', [ROW], { firstName: 'Mahesh' }, false],
  ])('with %s shows no duty, and "No duties available." %s', (_, list, user, none) => {
    const { wrapper } = show(CurrentDuty, list, user);
    expect(wrapper.find('.current-duty__total').exists()).toBe(false);
    expect(wrapper.text().includes('No duties available.')).toBe(none);
  });
});

describe('the accept-cash page', () => {
  it('says what was collected from whom, and Accept Cash records it without asking', async () => {
    // The amount has half a rupee to fix the format: this page writes two decimals, 1,234.50,
    // while the total on the current-duty page reads ₹1,690 without any.
    const { wrapper, operations } = show(AcceptCash, [{ ...ROW, status: 'Done', net_amount: 1234.5 }]);
    expect(wrapper.text()).toContain(
      'Have collected the fare of ₹ 1,234.50 from customer Vikram Joshi.Thank you.',
    );
    await wrapper.get('button').trigger('click');
    expect(operations.accept).toHaveBeenCalledWith(505);
    // The two operations are easily confused: `acceptCash` belongs to the button on the
    // current-duty page, and `accept` is the one this page calls with the booking id.
    expect(operations.acceptCash).not.toHaveBeenCalled();
  });
});
