import { SvgIcon } from '../../../common_widgets/svg_icon';
import { SwipeActionItem } from '../../../common_widgets/swipe_action_item';
import { DeleteIcon } from '../../reminder/widgets/reminder_card';

export interface AddressCardProps {
  tag: string;
  address: string;
  /** Vector icon asset of the tag. */
  icon: string;
  /** CSS colour of the tag. */
  tagColor: string;
}

/** A saved address under its tag; a swipe uncovers a delete action that deletes nothing yet. */
export function AddressCard({ tag, address, icon, tagColor }: AddressCardProps) {
  return (
    <SwipeActionItem actionLabel="Delete" actionIcon={<DeleteIcon />} onAction={() => {}}>
      <article className="address-card" aria-label={tag}>
        <span className="address-tag" style={{ background: tagColor }}>
          <SvgIcon src={icon} size={18} />
          {tag}
        </span>
        <p className="address-text">{address}</p>
      </article>
    </SwipeActionItem>
  );
}
