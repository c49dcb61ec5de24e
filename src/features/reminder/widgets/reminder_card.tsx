/*
 * Draws one reminder as a time label beside a card that can be swiped to delete. It keeps no state
 * and does not know which record it shows: texts and colour arrive ready for display, and the
 * delete action simply calls back to the list, which has bound the position.
 */
import { SvgIcon } from '../../../common_widgets/svg_icon';
import { SwipeActionItem } from '../../../common_widgets/swipe_action_item';
import { ColorManager } from '../../../resources/color_manager';
import './reminder_widgets.css';

export interface ReminderCardProps {
  /**
   * Already formatted for display; it appears twice, beside the card and in its footer.
   */
  time: string;
  title: string;
  description: string;
  /** CSS colour of the side bar. */
  color: string;
  /**
   * Takes no argument, so the caller must bind the reminder it stands for. The card disappears
   * only when the list is redrawn without it.
   */
  onDelete: () => void;
}

/** One reminder of the list; swiping it towards the start uncovers its delete action. */
export function ReminderCard({ time, title, description, color, onDelete }: ReminderCardProps) {
  return (
    <article className="reminder-row" aria-label={title}>
      <span className="reminder-row-time">{time}</span>
      <SwipeActionItem
        className="reminder-swipe"
        actionLabel="Delete"
        actionIcon={<DeleteIcon />}
        onAction={onDelete}
      >
        <div className="reminder-card">
          <div className="reminder-card-text" style={{ borderLeftColor: color }}>
            <h3 className="reminder-card-title">{title}</h3>
            <p className="reminder-card-description">{description}</p>
          </div>
          <div className="reminder-card-footer">
            <SvgIcon src="assets/icons/clock.svg" size={16} />
            <span className="reminder-card-time">{time}</span>
            <SvgIcon
              src="assets/icons/navBarIcons/selected/notification_selected.svg"
              size={20}
              className="reminder-card-bell"
            />
          </div>
        </div>
      </SwipeActionItem>
    </article>
  );
}

/**
 * Hidden from assistive technology because the swipe action already carries the label "Delete";
 * used elsewhere, the icon needs a text label beside it.
 */
export function DeleteIcon() {
  return (
    <svg viewBox="0 0 24 24" width={28} height={28} aria-hidden="true" focusable="false">
      <path
        d="M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z"
        fill={ColorManager.red}
      />
    </svg>
  );
}
