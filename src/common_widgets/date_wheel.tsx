import type { CSSProperties } from 'react';
import { boundsOf, composeDate, wheelRanges } from './date_wheel_model';
import { WheelPicker } from './wheel_picker';

export interface DateWheelProps {
  value: Date;
  /** Called with the new date (same time of day as `value`) whenever a wheel settles. */
  onChange: (date: Date) => void;
  /** Earliest selectable day (its time of day is ignored). */
  min?: Date;
  /** Latest selectable day; a max before the min is taken as the min. */
  max?: Date;
  /** Accessible name of the group of wheels. */
  label?: string;
  /** Wheel length in pixels. */
  size?: number;
  itemExtent?: number;
  formatMonth?: (month: number) => string;
  itemStyle?: CSSProperties;
  selectedItemStyle?: CSSProperties;
  style?: CSSProperties;
}

const shortMonth = new Intl.DateTimeFormat('en-US', { month: 'short' });
const defaultMonthName = (month: number) => shortMonth.format(new Date(2000, month - 1, 1));
const twoDigits = (n: number) => String(n).padStart(2, '0');

/** Day, month and year wheels; days follow the month's length and the min and max dates. */
export function DateWheel(props: DateWheelProps) {
  const { value, onChange, size = 160, itemExtent = 40 } = props;
  const bounds = boundsOf(props.min, props.max);
  const { day, years, months, days } = wheelRanges(value, bounds);
  const wheel = {
    size,
    itemExtent,
    itemStyle: props.itemStyle,
    selectedItemStyle: props.selectedItemStyle,
    style: { flex: 1 },
  };
  return (
    <div
      role="group"
      aria-label={props.label ?? 'Date'}
      style={{ display: 'flex', gap: 8, ...props.style }}
    >
      <WheelPicker
        {...wheel}
        label="Jour"
        values={days}
        selected={day.day}
        format={twoDigits}
        onChange={(d) => onChange(composeDate(value, { day: d }, bounds))}
      />
      <WheelPicker
        {...wheel}
        label="Mois"
        values={months}
        selected={day.month}
        format={props.formatMonth ?? defaultMonthName}
        onChange={(m) => onChange(composeDate(value, { month: m }, bounds))}
      />
      <WheelPicker
        {...wheel}
        label="Année"
        values={years}
        selected={day.year}
        onChange={(y) => onChange(composeDate(value, { year: y }, bounds))}
      />
    </div>
  );
}
