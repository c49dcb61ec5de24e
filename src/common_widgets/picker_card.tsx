import type { ReactNode } from 'react';
import { showBottomSheet } from './bottom_sheet';
import './picker_card.css';

export interface PickerCardProps {
  label: string;
  value: string;
  /** Builds the sheet the card opens. */
  sheet: () => ReactNode;
}

/** A white card showing a chosen value; tapping it opens its picker sheet (top radius 35). */
export function PickerCard({ label, value, sheet }: PickerCardProps) {
  return (
    <button
      type="button"
      className="picker-card"
      onClick={() => showBottomSheet(sheet, { label, topRadius: 35 })}
    >
      <span className="picker-card-text">
        <span className="picker-card-label">{label}</span>
        <span className="picker-card-value">{value}</span>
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
