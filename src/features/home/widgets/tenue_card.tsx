import type { ReactNode } from 'react';
import { SvgIcon } from '../../../common_widgets/svg_icon';
import { ColorManager } from '../../../resources/color_manager';
import { footNoteRegular } from '../../../resources/styles_manager';
import './tenue_card.css';

/**
 * A next meeting: the calendar icon, the title and the date text as the server wrote it, and an
 * optional action at its end.
 */
export function TenueCard({
  title,
  subtitle,
  action,
}: {
  title: string;
  subtitle: string;
  action?: ReactNode;
}) {
  return (
    <div className="tenue-card">
      <span className="tenue-card-icon">
        <SvgIcon src="assets/icons/calendar.svg" size={22} />
      </span>
      <div className="tenue-card-texts">
        <p className="tenue-card-title">{title}</p>
        <p style={footNoteRegular(ColorManager.grey)}>{subtitle}</p>
      </div>
      {action}
    </div>
  );
}
