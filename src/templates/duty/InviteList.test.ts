// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { nextTick, reactive } from 'vue';
import { describe, expect, it, vi } from 'vitest';
import { settings } from '../../configuration';
import type { InviteRow } from '../../services/backend/records';
import { SCREEN_HOST } from '../../kit/screen-host';
import { createRefresher } from '../../kit/refresher';
import { createScreenFrame } from '../../kit/screen-frame';
import { SCREEN_KIT } from '../../kit/screen-kit';
import { createScreenView, SCREEN_VIEW } from '../../kit/screen-view';
import { createSharedValues } from '../../shared-values';
import InviteList from './InviteList.vue';
import { createLoadingOverlay } from '../../kit/loading-overlay';

/**
 * The base row that the other invites are spread from. Its landmark is the text `null`, not a
 * missing value, and the cards must show no landmark for it.
 */
const invite: InviteRow = {
  booking_id: 502,
  customer_id: 302,
  first_name: 'Vikram',
  last_name: 'Kulkarni',
  reporting_date: '2026-12-27T00:00:00.000+05:30',
  reporting_time: '06:00:00',
  relieving_date: '2026-12-27T00:00:00.000+05:30',
  relieving_time: '14:00:00',
  landmark: 'null',
  pick_address: 'Baner, Pune',
  drop_address: 'College Road, Nashik',
  outstation_city: 'Nashik',
  car_type: 'A',
  driver_share: 1800,
  is_outstation: true,
  is_round_trip: false,
  accept_flag: true,
};

/**
 * Mounts the list with the driver on the reactive screen and the invites in the shared values.
 * `showConfirm` is mocked because it is what a tap on Accept ends in, and the tabs are stubbed
 * since they play no part here. `shared` is returned so that a test can replace the invites after
 * mounting.
 */
function showInvites(status: string | undefined, invites: InviteRow[]) {
  const kit = { frame: createScreenFrame(), go: vi.fn(), refresher: createRefresher() };
  const showConfirm = vi.fn();
  const screen = reactive<Record<string, unknown>>({
    user: { firstName: 'Prakash', lastName: 'Pawar', status },
    showConfirm,
    todaysBookingInvites: vi.fn(),
  });
  // The invites are set on the created object itself: a later assignment to `shared.invites` has
  // to be noticed by the view built from it.
  const shared = Object.assign(createSharedValues(), { invites });
  const view = createScreenView(screen, shared);
  const wrapper = mount(InviteList, {
    props: { page: 'today_duty_invite' },
    global: {
      stubs: { ScreenTabs: true },
      provide: {
        [SCREEN_KIT as symbol]: kit,
        [SCREEN_HOST as symbol]: { deps: { settings, overlay: createLoadingOverlay() } },
        [SCREEN_VIEW as symbol]: view,
      },
    },
  });
  return { wrapper, showConfirm, shared };
}

/**
 * Just the two methods that `shown` needs, so it takes the mounted list as well as a single card
 * found in it.
 */
type Found = { exists(): boolean; text(): string };
const shown = (wrapper: { find(selector: string): Found }, selector: string) =>
  wrapper.find(selector).exists() ? wrapper.find(selector).text() : undefined;

describe('the invite list', () => {
  it.each([
    ['Active', [invite], 'Total Invites/एकूण आमंत्रणे : 1', undefined, false],
    ['Active', [], 'Total Invites/एकूण आमंत्रणे : 0', 'No invites available.', false],
    ['Inactive', [invite], undefined, undefined, true],
    ['Inactive', [], undefined, undefined, true],
    [undefined, [invite], undefined, undefined, false],
  ])('a driver %s with %j sees count %j, empty text %j, notice %s', (status, rows, count, empty, notice) => {
    // The cards follow the rows whatever the status is. The count and the empty text need an
    // active driver, the notice an inactive one, and a driver whose status is not known yet gets
    // none of the three.
    const { wrapper } = showInvites(status, rows);
    expect(shown(wrapper, '.invites__count')).toBe(count);
    expect(shown(wrapper, '.invites__empty')).toBe(empty);
    expect(wrapper.find('.duty-page__notice').exists()).toBe(notice);
    expect(wrapper.findAll('.invite-card')).toHaveLength(rows.length);
  });

  it('shows a card line by line and accepts its row', async () => {
    const { wrapper, showConfirm } = showInvites('Active', [invite]);
    const card = wrapper.find('.invite-card');
    // Pairs the nth label with the nth value, which holds because `addLine` appends the two
    // together.
    const lines = card.findAll('dt').map((dt, i) => [dt.text(), card.findAll('dd')[i].text()]);
    expect(shown(card, '.duty-card__header')).toBe('Booking ID: 502');
    expect(shown(card, '.duty-card__trip')).toBe('Outstation One Way');
    // The values as the driver reads them: 06:00:00 becomes 6:00 AM and 14:00:00 becomes 2:00 PM,
    // car type `A` becomes Automatic, and 1800 becomes ₹ 1,800.00. The location is the pick-up
    // address alone, as the landmark is the text `null`.
    expect(lines).toEqual([
      ['Customer Name', 'Vikram Kulkarni'],
      ['Reporting Date & Time', '27/12/2026 @6:00 AM'],
      ['Tentative Relieving Date & Time', '27/12/2026 @2:00 PM'],
      ['Reporting Location', 'Baner, Pune'],
      ['Drop Location', 'College Road, Nashik'],
      ['Outstation city', 'Nashik'],
      ['Car Type', 'Automatic'],
      ['Estimated Driver Share', '₹ 1,800.00'],
    ]);
    // The card has a blank on each side of this note; `text()` trims them.
    expect(shown(card, '.duty-card__food')).toBe('(The above Driver Share is inclusive of food allowance.)');
    await card.find('button').trigger('click');
    // What is passed on is the invite row as it came from the backend, not the card made from it
    // for drawing.
    expect(showConfirm).toHaveBeenCalledWith(invite);
  });

  it('offers no Accept on a card without the accept flag', () => {
    const { wrapper } = showInvites('Active', [{ ...invite, accept_flag: false }]);
    expect(wrapper.find('.invite-card button').exists()).toBe(false);
  });

  // Every line that not all invites have, on and off: one list holds cards of every shape.
  const shapes: InviteRow[] = [
    invite,
    { ...invite, booking_id: 503, first_name: 'Anita', landmark: 'Near Gate 2', accept_flag: false },
    { ...invite, booking_id: 504, is_outstation: false, is_round_trip: true, driver_share: 450 },
    { ...invite, booking_id: 505, is_outstation: undefined, is_round_trip: undefined, car_type: 'Z' },
    { ...invite, booking_id: 506, is_outstation: false, is_round_trip: false, landmark: 'Opp. Mall' },
  ];

  it('draws each card of a mixed list with its own lines, and redraws the list that replaces it', async () => {
    const { wrapper, shared } = showInvites('Active', shapes);
    // Finds the location and the share by `data-field`, since a line's position shifts with the
    // lines that a shape has or lacks.
    const drawn = () =>
      wrapper.findAll('.invite-card').map((card) => ({
        header: card.find('.duty-card__header').text(),
        trip: card.find('.duty-card__trip').exists() ? card.find('.duty-card__trip').text() : undefined,
        location: card.find('[data-field="reportingLocation"]').text(),
        share: card.find('[data-field="share"]').text(),
        buttons: card.findAll('button').map((button) => button.text()),
      }));
    // A landmark goes before the address with a comma and no blank, as in `Near Gate 2,Baner,
    // Pune`. Booking 505 has neither trip flag set, so it gets no trip line, and 503 without the
    // accept flag gets no button. Each of these makes another shape, so a copy taken from the
    // wrong model would show up here.
    expect(drawn()).toEqual([
      {
        header: 'Booking ID: 502',
        trip: 'Outstation One Way',
        location: 'Baner, Pune',
        share: '₹ 1,800.00',
        buttons: ['Accept'],
      },
      {
        header: 'Booking ID: 503',
        trip: 'Outstation One Way',
        location: 'Near Gate 2,Baner, Pune',
        share: '₹ 1,800.00',
        buttons: [],
      },
      {
        header: 'Booking ID: 504',
        trip: 'Local Round Trip',
        location: 'Baner, Pune',
        share: '₹ 450.00',
        buttons: ['Accept'],
      },
      {
        header: 'Booking ID: 505',
        trip: undefined,
        location: 'Baner, Pune',
        share: '₹ 1,800.00',
        buttons: ['Accept'],
      },
      {
        header: 'Booking ID: 506',
        trip: 'Local One Way',
        location: 'Opp. Mall,Baner, Pune',
        share: '₹ 1,800.00',
        buttons: ['Accept'],
      },
    ]);
    // The new first row is the former 503 with its accept flag turned on, so it needs a shape with
    // both a landmark and a button. The list also shrinks from five cards to two, and none of the
    // old ones may stay.
    shared.invites = [{ ...shapes[1], booking_id: 507, accept_flag: true }, shapes[0]];
    await nextTick();
    expect(drawn().map(({ header, buttons }) => [header, buttons])).toEqual([
      ['Booking ID: 507', ['Accept']],
      ['Booking ID: 502', ['Accept']],
    ]);
  });

  it('accepts the row of the card whose button is tapped, once per tap, and nothing for a tap beside it', async () => {
    const { wrapper, showConfirm } = showInvites('Active', shapes);
    await wrapper.findAll('.invite-card')[2].find('button').trigger('click');
    // Comparing all recorded calls also catches a second call for the same tap, which
    // `toHaveBeenCalledWith` would let through.
    expect(showConfirm.mock.calls).toEqual([[shapes[2]]]);
    // This tap lands inside a card that has a button, but not on the button, so it must add no
    // call. The next tap, on the first card, is therefore the second and last one recorded: 504
    // first, then 502.
    await wrapper.findAll('.invite-card')[2].find('dd').trigger('click');
    await wrapper.find('.invite-card').find('button').trigger('click');
    expect(showConfirm.mock.calls).toEqual([[shapes[2]], [shapes[0]]]);
  });
});
