// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { historyCard, historyLines } from '../../controllers/home/duty-history';
import type { StatusView } from '../../controllers/home/inactive-notice';
import type { HistoryRow } from '../../services/backend/records';
import HistoryList from './HistoryList.vue';

/**
 * A one-way duty with no city, customer or address; other rows are spread from it or stand beside
 * it.
 */
const duty: HistoryRow = { id: 491, is_outstation: true, is_round_trip: false, driver_share: 900 };

/**
 * Mounts the list and gathers the texts of each part as an array, so an empty array means that the
 * part was not drawn. Comparing the whole result then catches a part that appears when it should
 * not.
 */
function shown(rows: HistoryRow[] | undefined, status: StatusView, kind: 'local' | 'outstation' = 'local') {
  const wrapper = mount(HistoryList, { props: { rows, status, kind } });
  const texts = (selector: string) => wrapper.findAll(selector).map((node) => node.text());
  return {
    count: texts('.record-count'),
    window: texts('.record-window'),
    cards: texts('.record-card__heading'),
    empty: texts('.record-empty'),
    notes: texts('.record-card__note'),
  };
}

describe('a duty history list', () => {
  it('shows the count, the 30-day line and the cards to an active driver', () => {
    // The count's label and the food allowance note go with the `kind` prop, not with the row's
    // own `is_outstation`: the same duty listed as `local` further down has no note.
    expect(shown([duty], 'active', 'outstation')).toEqual({
      count: ['Total Duties/एकूण आऊटस्टेशन बदली : 1'],
      window: ['Only last 30 days trips data available'],
      cards: ['Booking ID: 491'],
      empty: [],
      notes: ['(The above Driver Share is inclusive of food allowance.)'],
    });
  });

  it('tells an active driver with no duties so, with the count 0', () => {
    const list = shown([], 'active');
    expect(list.count).toEqual(['Total Local Duties/एकूण लोकल बदली : 0']);
    expect(list.empty).toEqual(['No Duties available.']);
  });

  // The count, the 30-day line and the empty text belong to the `active` view alone. The cards do
  // not depend on it, so a driver with another status view still sees the duties that have come.
  it.each<StatusView>(['notice', 'none'])(
    'with status view %s shows the cards but no count or empty text',
    (status) => {
      expect(shown([duty], status)).toMatchObject({
        count: [],
        window: [],
        cards: ['Booking ID: 491'],
        notes: [],
      });
      expect(shown([], status)).toMatchObject({ count: [], empty: [] });
    },
  );

  // Undefined rows mean that the list has not come yet, which differs from an empty list: for an
  // active driver `[]` gives the count 0 and the empty text, while undefined gives neither.
  it('shows nothing before the list has come', () => {
    expect(shown(undefined, 'active')).toEqual({ count: [], window: [], cards: [], empty: [], notes: [] });
  });

  // Lines that not all duties have, on and off, in one list.
  const mixed: HistoryRow[] = [
    { ...duty, outstation_city: 'Nashik', first_name: 'Vikram' },
    { id: 492, is_outstation: false, is_round_trip: true, status: 'Done', car_type: 'M' },
    { id: 493, is_outstation: true, is_round_trip: true, outstation_city: 'Satara' },
    { id: 494, is_outstation: false, is_round_trip: false, drop_address: 'Hinjawadi', landmark: 'null' },
    { id: 495, driver_share: 1250.5 },
  ];

  // Cards are copies of a model kept for each shape, filled by walking from sibling to sibling, so
  // a value could slip to a neighbouring line when shapes mix. The expected lines come from
  // `historyCard` and `historyLines`, which means this checks the drawing and not the wording of
  // the lines.
  it.each(['local', 'outstation'] as const)(
    'draws every %s card of a mixed list with its own lines in order',
    (kind) => {
      const wrapper = mount(HistoryList, { props: { rows: mixed, status: 'active', kind } });
      const cards = wrapper.findAll('.record-card');
      expect(cards).toHaveLength(mixed.length);
      mixed.forEach((row, i) => {
        const card = historyCard(row, kind);
        // Reads each value as the element right after its label, the order that the filling code
        // relies on.
        const lines = cards[i]
          .findAll('dt')
          .map((dt) => [dt.text(), dt.element.nextElementSibling?.textContent]);
        expect(lines).toEqual(historyLines(card).map((line) => [line.label, line.value]));
        expect(cards[i].attributes('data-booking')).toBe(String(row.id));
        expect(cards[i].find('.record-card__heading').text()).toBe(`Booking ID: ${row.id}`);
        // Gives false when there is no trip line, which `?? false` on the expected side matches.
        expect(
          cards[i].find('.record-card__trip').exists() && cards[i].find('.record-card__trip').text(),
        ).toBe(card.tripLine ?? false);
        expect(cards[i].findAll('.record-card__note')).toHaveLength(kind === 'outstation' ? 1 : 0);
      });
    },
  );

  it('draws the new list in place of the old when the rows change, and its cards once the rows come', async () => {
    const wrapper = mount(HistoryList, { props: { rows: undefined, status: 'active', kind: 'local' } });
    const headings = () => wrapper.findAll('.record-card__heading').map((node) => node.text());
    await wrapper.setProps({ rows: mixed });
    expect(headings()).toEqual(mixed.map((row) => `Booking ID: ${row.id}`));
    // A shorter list in another order: ids 494 and 491 must be all that is left of the five cards.
    await wrapper.setProps({ rows: [mixed[3], duty] });
    expect(headings()).toEqual(['Booking ID: 494', 'Booking ID: 491']);
    await wrapper.setProps({ rows: [] });
    expect(headings()).toEqual([]);
  });
});
