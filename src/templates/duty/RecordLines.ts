import { h, type FunctionalComponent, type VNode } from 'vue';
import type { CardLine } from '../../controllers/home/card-lines';
import './record-card.css';

/**
 * The labelled lines of a record card, label at the left, value at the right, side by side in one
 * grid with no element per line: a long list draws hundreds of cards at once.
 */
const recordLines = (lines: CardLine[]): VNode =>
  h(
    'dl',
    { class: 'record-card__lines' },
    lines.flatMap((line) => [h('dt', line.label), h('dd', line.value)]),
  );

const RecordLines: FunctionalComponent<{ lines: CardLine[] }> = ({ lines }) => recordLines(lines);
RecordLines.props = ['lines'];

export default RecordLines;
