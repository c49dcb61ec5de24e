import { useEffect, useRef } from 'react';
import { preload } from 'react-dom';
import { SvgIcon } from '../../../common_widgets/svg_icon';
import { warmVectorMasks } from '../../../common_widgets/vector_mask_warmup';
import { assetUrl } from '../../../resources/assets';
import { whenIdleAfterNextFrame } from '../../../utils/next_frame';
import './bottom_bar.css';

export interface BarItem {
  label: string;
  selectedIcon: string;
  unselectedIcon: string;
}

/** Fixed items sharing the width; the labels are the items' names but are never shown. */
export function BottomBar(props: {
  items: readonly BarItem[];
  selected: number;
  onTap: (index: number) => void;
  /**
   * Another item is tapped: told before `onTap`, so its page may start its work ahead. Not on
   * the press: what that work shows (an offline notice) would take the tap's click.
   */
  onReach?: (index: number) => void;
}) {
  const { items, selected, onTap, onReach } = props;
  const stopWarmUp = useRef<() => void>(undefined);
  const reach = (index: number) => {
    if (index === selected) return;
    // The tap's frame draws a masked icon anyway: set up now, it would only add to the opening.
    stopWarmUp.current?.();
    onReach?.(index);
  };
  // Both icons of every item load with the bar, so that a tap swaps to a picture already read.
  useEffect(() => {
    for (const item of items) {
      for (const icon of [item.selectedIcon, item.unselectedIcon]) {
        preload(assetUrl(icon), { as: 'image', fetchPriority: 'low' });
      }
    }
  }, [items]);
  // The selected icons are masked pictures: the first one drawn would hold up a tap's frame.
  useEffect(() => (stopWarmUp.current = whenIdleAfterNextFrame(warmVectorMasks)), []);
  return (
    <nav className="bottom-bar" role="tablist" aria-orientation="horizontal">
      {items.map((item, index) => (
        <button
          key={item.label}
          type="button"
          role="tab"
          aria-selected={index === selected}
          aria-label={item.label}
          className="bottom-bar-item"
          onClick={() => {
            reach(index);
            onTap(index);
          }}
        >
          <SvgIcon src={index === selected ? item.selectedIcon : item.unselectedIcon} size={26} />
        </button>
      ))}
    </nav>
  );
}
