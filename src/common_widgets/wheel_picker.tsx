import {
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
} from 'react';
import './wheel_picker.css';

export interface WheelPickerProps {
  values: readonly number[];
  /** The value in the middle of the wheel. */
  selected: number;
  /** Called when a scroll settles on another value, on a click of an item and on arrow keys. */
  onChange: (value: number) => void;
  /** Accessible name of the wheel. */
  label: string;
  axis?: 'vertical' | 'horizontal';
  /** Length of one item along the axis, in pixels. */
  itemExtent?: number;
  /** Length of the wheel along the axis, in pixels. */
  size?: number;
  format?: (value: number) => string;
  itemStyle?: CSSProperties;
  /** Style of the item in the middle. */
  selectedItemStyle?: CSSProperties;
  className?: string;
  /** Extra style of the wheel (its cross size, a background). */
  style?: CSSProperties;
}

// Browsers without scrollend get a quiet period instead.
const SETTLE_DELAY_MS = 120;
const supportsScrollEnd = typeof window !== 'undefined' && 'onscrollend' in window;

function nearestIndex(values: readonly number[], value: number): number {
  let best = 0;
  values.forEach((v, i) => {
    if (Math.abs(v - value) < Math.abs((values[best] ?? v) - value)) best = i;
  });
  return best;
}

/** A scrolling wheel of integers with the selected one in the middle (scroll snap). */
export function WheelPicker(props: WheelPickerProps) {
  const { values, selected, label, axis = 'vertical', itemExtent = 40, size = 160 } = props;
  const format = props.format ?? String;
  const vertical = axis === 'vertical';
  const id = useId();
  const wheel = useRef<HTMLDivElement>(null);
  const scrolling = useRef(false);
  const settleTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const latest = useRef({ values, selected, onChange: props.onChange });
  useLayoutEffect(() => {
    latest.current = { values, selected, onChange: props.onChange };
  });

  const selectedIndex = nearestIndex(values, selected);
  const [centre, setCentre] = useState(selectedIndex);
  const lastIndex = values.length - 1;

  const offsetOf = (el: HTMLElement) => (vertical ? el.scrollTop : el.scrollLeft);
  const indexAt = (el: HTMLElement) =>
    Math.min(lastIndex, Math.max(0, Math.round(offsetOf(el) / itemExtent)));

  // Follow `selected` (and bring the wheel back if the owner refused a value) unless the
  // member is turning the wheel right now.
  const align = () => {
    const el = wheel.current;
    if (!el || scrolling.current) return;
    const { values: now, selected: current } = latest.current;
    const index = nearestIndex(now, current);
    if (indexAt(el) === index) return;
    if (vertical) el.scrollTop = index * itemExtent;
    else el.scrollLeft = index * itemExtent;
    setCentre(index);
  };
  useLayoutEffect(align);

  useEffect(() => () => clearTimeout(settleTimer.current), []);

  const settle = () => {
    clearTimeout(settleTimer.current);
    scrolling.current = false;
    const el = wheel.current;
    if (!el) return;
    const { values: now, selected: current, onChange } = latest.current;
    const value = now[indexAt(el)];
    if (value === undefined || value === current) return;
    onChange(value);
    // An owner that keeps its value does not redraw: turn back to it.
    requestAnimationFrame(align);
  };

  const onScroll = () => {
    const el = wheel.current;
    if (!el) return;
    scrolling.current = true;
    setCentre(indexAt(el));
    if (!supportsScrollEnd) {
      clearTimeout(settleTimer.current);
      settleTimer.current = setTimeout(settle, SETTLE_DELAY_MS);
    }
  };

  const choose = (index: number) => {
    const value = values[Math.min(lastIndex, Math.max(0, index))];
    if (value !== undefined && value !== selected) props.onChange(value);
  };

  const onKeyDown = (event: KeyboardEvent) => {
    const step: Record<string, number> = {
      ArrowDown: 1,
      ArrowRight: 1,
      ArrowUp: -1,
      ArrowLeft: -1,
      PageDown: 5,
      PageUp: -5,
      Home: -values.length,
      End: values.length,
    };
    const delta = step[event.key];
    if (delta === undefined) return;
    event.preventDefault();
    choose(selectedIndex + delta);
  };

  const pad = Math.max(0, (size - itemExtent) / 2);
  const along = vertical ? 'height' : 'width';
  return (
    <div
      ref={wheel}
      role="listbox"
      aria-label={label}
      aria-orientation={axis}
      aria-activedescendant={`${id}-${selectedIndex}`}
      tabIndex={0}
      className={props.className ? `wheel-picker ${props.className}` : 'wheel-picker'}
      data-axis={axis}
      style={{ [along]: size, ...props.style }}
      onScroll={onScroll}
      onScrollEnd={settle}
      onKeyDown={onKeyDown}
    >
      <div aria-hidden="true" className="wheel-picker-spacer" style={{ flexBasis: pad }} />
      {values.map((value, index) => (
        <div
          key={value}
          id={`${id}-${index}`}
          role="option"
          aria-selected={index === selectedIndex}
          className="wheel-picker-item"
          data-centre={index === centre || undefined}
          style={{
            flexBasis: itemExtent,
            ...props.itemStyle,
            ...(index === centre ? props.selectedItemStyle : undefined),
          }}
          onClick={() => choose(index)}
        >
          {format(value)}
        </div>
      ))}
      <div aria-hidden="true" className="wheel-picker-spacer" style={{ flexBasis: pad }} />
    </div>
  );
}
