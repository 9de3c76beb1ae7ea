/*
 * Draws the tabs as a row of buttons and keeps no state of its own. A click only reports its index
 * through onTap; the highlight moves when the parent renders again with another selectedIndex.
 */
import './web_navigation_bar.css';
import type { CustomNavigationBarItem } from '@/core/layouts/entities/custom_navigation_bar_item';
import { useScale } from '@/screen_scaling/size_extension';
import { TabIcon } from './tab_icon';

export interface WebNavigationBarProps {
  items: readonly CustomNavigationBarItem[];
  /**
   * Position in items; a value outside the list leaves every tab unmarked.
   */
  selectedIndex: number;
  onTap: (index: number) => void;
}

/** The wide layout's navigation: a white strip across the screen with the items in a centred row. */
export function WebNavigationBar({ items, selectedIndex, onTap }: WebNavigationBarProps) {
  const { h } = useScale();
  // Comes after useScale, because a hook must run on every render, an empty list included.
  if (items.length === 0) return null;
  return (
    <div className="zorv-web-bar">
      {items.map((item, index) => {
        const selected = index === selectedIndex;
        return (
          <button
            key={index}
            type="button"
            className="zorv-web-bar-item"
            aria-current={selected ? 'page' : undefined}
            aria-label={item.label === undefined ? item.semanticLabel : undefined}
            onClick={() => onTap(index)}
          >
            <TabIcon icon={item.icon} size={h(24)} color="#4044EA" selected={selected} />
            {item.label !== undefined && <span>{item.label}</span>}
          </button>
        );
      })}
    </div>
  );
}
