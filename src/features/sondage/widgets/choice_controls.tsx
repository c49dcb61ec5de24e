import { MinusCircleGlyph, PlusCircleGlyph } from '../../home/widgets/glyphs';
import type { PollChoice, PollColumn } from '../controllers/sondage_controller';

const GREEN = '#0BA011';
const ORANGE = '#FF9800';

const NAMES: Record<PollColumn, Record<PollChoice, string>> = {
  tenue: { '1': 'Présent à la tenue', '2': 'Absent de la tenue' },
  agapes: { '1': 'Présent aux agapes', '2': 'Absent des agapes' },
};

/** The member's two round controls of one column, drawn from their current code. */
export function ChoiceControls(props: {
  column: PollColumn;
  code: string;
  onChoose: (column: PollColumn, choice: PollChoice) => void;
}) {
  const { column, code, onChoose } = props;
  return (
    <span className="poll-choices">
      <button
        type="button"
        className="bare-button poll-choice"
        aria-label={NAMES[column]['1']}
        aria-pressed={code === '1'}
        onClick={() => onChoose(column, '1')}
      >
        <PlusCircleGlyph filled={code === '1'} color={GREEN} size={26} />
      </button>
      <button
        type="button"
        className="bare-button poll-choice"
        aria-label={NAMES[column]['2']}
        aria-pressed={code === '2'}
        onClick={() => onChoose(column, '2')}
      >
        <MinusCircleGlyph filled={code === '2'} color={ORANGE} size={26} />
      </button>
    </span>
  );
}
