// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import type { StatusView } from '../../controllers/home/inactive-notice';
import type { HistoryRow } from '../../services/backend/records';
import HistoryList from './HistoryList.vue';

const duty: HistoryRow = { id: 491, is_outstation: true, is_round_trip: false, driver_share: 900 };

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

  it('shows nothing before the list has come', () => {
    expect(shown(undefined, 'active')).toEqual({ count: [], window: [], cards: [], empty: [], notes: [] });
  });
});
