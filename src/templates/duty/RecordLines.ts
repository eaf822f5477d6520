import { h, type FunctionalComponent } from 'vue';
import type { CardLine } from '../../controllers/home/card-lines';
import './record-card.css';

/**
 * The labelled lines of a record card, label at the left, value at the right. A plain function
 * of its lines, without a component instance: a long list draws hundreds of them at once.
 */
const RecordLines: FunctionalComponent<{ lines: CardLine[] }> = ({ lines }) =>
  h(
    'dl',
    { class: 'record-card__lines' },
    lines.map((line) =>
      h('div', { key: line.label, class: 'record-card__line' }, [h('dt', line.label), h('dd', line.value)]),
    ),
  );
RecordLines.props = ['lines'];

export default RecordLines;
