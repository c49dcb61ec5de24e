import type { ReactNode } from 'react';
import { showBottomSheet } from '../../../common_widgets/bottom_sheet';
import './reminder_widgets.css';

export interface ReminderPickerCardProps {
  label: string;
  value: string;
  /** Builds the sheet the card opens. */
  sheet: () => ReactNode;
}

/** A form row showing a chosen value; tapping it opens its picker sheet. */
export function ReminderPickerCard({ label, value, sheet }: ReminderPickerCardProps) {
  return (
    <button
      type="button"
      className="reminder-picker-card"
      onClick={() => showBottomSheet(sheet, { label, topRadius: 35 })}
    >
      <span className="reminder-picker-card-text">
        <span className="reminder-picker-card-label">{label}</span>
        <span className="reminder-picker-card-value">{value}</span>
      </span>
      <ForwardArrow />
    </button>
  );
}

function ForwardArrow() {
  return (
    <svg viewBox="0 0 24 24" width={20} height={20} aria-hidden="true" focusable="false">
      <path d="M6.23 20.23 8 22l10-10L8 2 6.23 3.77 14.46 12z" fill="currentColor" />
    </svg>
  );
}
