/*
 * Shows two number wheels in a sheet, each backed by its own state, so turning one leaves the
 * other alone.
 */
import { useState } from 'react';
import { SheetFrame } from '../../../common_widgets/sheet_frame';
import { WheelPair } from '../../../common_widgets/wheel_pair';
import { debugLog } from '../../../utils/debug';

/**
 * Counts from 1 to `last` inclusive: upTo(24) gives 1 to 24, so zero cannot be chosen.
 */
const upTo = (last: number) => Array.from({ length: last }, (_, i) => i + 1);
const YEARS = upTo(24);
const MONTHS = upTo(60);

/** Years and months on two wheels; the wheels stay where turned, but nothing is kept. */
export function EditAgeSheet() {
  const [years, setYears] = useState(1);
  const [months, setMonths] = useState(1);
  // Takes a setter and returns the change handler for its wheel, which logs before storing.
  const turn = (set: (value: number) => void) => (value: number) => {
    debugLog(`age wheel: ${value}`);
    set(value);
  };
  return (
    <SheetFrame title="Choose Your Pet Age">
      <WheelPair
        first={{ label: 'Years', values: YEARS, selected: years, onChange: turn(setYears) }}
        second={{ label: 'Months', values: MONTHS, selected: months, onChange: turn(setMonths) }}
      />
    </SheetFrame>
  );
}
