import { SvgIcon } from '../../../common_widgets/svg_icon';

/** The row that opens the code entry, or deletes the code while the entry is open. */
export function PromotionCard({ entryOpen, onTap }: { entryOpen: boolean; onTap: () => void }) {
  return (
    <button type="button" className="promotion-card" onClick={onTap}>
      <SvgIcon
        src={entryOpen ? 'assets/icons/cancel.svg' : 'assets/icons/plusButton.svg'}
        size={24}
      />
      <span>{entryOpen ? 'Delete Promotion Code' : 'Add Promotion Code'}</span>
    </button>
  );
}
