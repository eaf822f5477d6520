// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { DUTY_CARD_ROW } from '../../testing/duty-screens';
import type { AssignedDutyRow } from '../../services/backend/records';
import AssignedDuties from './assigned-duty.vue';
import { mountDutyPage } from '../../testing/duty-pages';

/**
 * With `start_duty_flag` true and `cancel_duty_flag` false, the card is expected to offer the call
 * and Start Duty and no other button.
 */
const ROW: AssignedDutyRow = {
  ...DUTY_CARD_ROW,
  id: 504,
  customer_id: 304,
  first_name: 'Rahul',
  last_name: 'Kulkarni',
  mobile_number: '9822000004',
  start_duty_flag: true,
  cancel_duty_flag: false,
};

/**
 * The driver and the operations go in as the screen's own values and the list as a shared one.
 * Either `status` or `assigns` may be undefined, to stand for data that has not come.
 */
function showAssigned(status: string | undefined, assigns: AssignedDutyRow[] | undefined) {
  const operations = {
    assignduty: vi.fn(),
    CallNumber: vi.fn(),
    startDutyConfirmation: vi.fn(),
    showConfirmation: vi.fn(),
    goToInvites: vi.fn(),
  };
  const { wrapper } = mountDutyPage(
    AssignedDuties,
    { user: { firstName: 'Ramesh', lastName: 'Patil', status }, ...operations },
    { assigns },
  );
  return { wrapper, operations };
}

describe('the assigned-duties page', () => {
  // An undefined list is not an empty one: the line appears for an active driver only once a list
  // is there and has no rows.
  it.each([
    ['Active', [], true],
    ['Active', undefined, false],
    ['Inactive', [], false],
    [undefined, [], false],
  ])('a driver %s with the list %j reads "No Duties are available.": %s', (status, assigns, empty) => {
    const { wrapper } = showAssigned(status, assigns);
    expect(wrapper.text().includes('No Duties are available.')).toBe(empty);
  });

  it('hands Start Duty the row and dials the customer', async () => {
    const { wrapper, operations } = showAssigned('Active', [ROW]);
    const buttons = wrapper.findAll('.assigned-card button');
    // The full list is compared, so an extra button fails the test, and the order it fixes is what
    // the two indexed clicks below rely on.
    expect(buttons.map((b) => b.text())).toEqual(['Call to Customer', 'Start Duty']);
    await buttons[0].trigger('click');
    await buttons[1].trigger('click');
    expect(operations.CallNumber).toHaveBeenCalledWith('9822000004');
    // The operation receives the whole row, not just its id.
    expect(operations.startDutyConfirmation).toHaveBeenCalledWith(ROW);
  });
});
