import './curved_navigation_bar.css';
import { useAtomValue } from 'jotai';
import { CurvedNavigationClipper } from '@/core/layouts/clippers/curved_navigation_clipper';
import type { CustomNavigationBarItem } from '@/core/layouts/entities/custom_navigation_bar_item';
import { applicationMaxWidthProvider } from '@/core/providers/application_max_width_provider';
import { materialElevationShadow } from '@/core/widgets/material_elevation';
import { useScale } from '@/screen_scaling/size_extension';
import { TabIcon } from './tab_icon';

export interface CurvedNavigationBarProps {
  items: readonly CustomNavigationBarItem[];
  /** The dashboard is current: the bar casts no shadow. */
  isDashboard: boolean;
  selectedIndex: number;
  onTap: (index: number) => void;
}

const HEIGHT = 80;
const MIDDLE_INDEX = 2;
const PRIMARY = 'var(--zorv-color-primary)';

const SPREAD = 10;

interface ShadeBox {
  left?: number;
  right?: number;
  top?: number;
  bottom?: number;
  width: number;
  height: number;
  round?: boolean;
}

/** The shade of a transparent box: the box grown by the spread on every side, blurred. */
function Shade({ left, right, top, bottom, width, height, round = false }: ShadeBox) {
  const grown = (side: number | undefined) => (side === undefined ? undefined : side - SPREAD);
  return (
    <span
      className="zorv-curved-bar-shade"
      data-round={round}
      style={{
        left: grown(left),
        right: grown(right),
        top: grown(top),
        bottom: grown(bottom),
        width: width + 2 * SPREAD,
        height: height + 2 * SPREAD,
      }}
    />
  );
}

/**
 * The phone's navigation bar over the bottom edge: a white bar with a notch in its middle, in which the
 * raised round button of the dashboard sits. Off the dashboard a soft shade lies above the bar's top edge
 * and in its notch.
 *
 * The layers, bottom up: the shades, the raised button, the bar, the items' tap areas. The button lies in
 * the DOM between the second and fourth item, so the items are reached in the order they are seen.
 */
export function CurvedNavigationBar({ items, isDashboard, selectedIndex, onTap }: CurvedNavigationBarProps) {
  const width = useAtomValue(applicationMaxWidthProvider);
  const { h, sp } = useScale();
  const column = width / items.length;
  const middleIcon = items[MIDDLE_INDEX]?.icon;
  const buttonSize = Math.min(h(60), column);
  const iconSize = h(28);
  const middleSelected = selectedIndex === MIDDLE_INDEX;

  return (
    <div className="zorv-curved-bar" style={{ width, height: HEIGHT }} data-dashboard={isDashboard}>
      {!isDashboard && (
        <>
          <Shade top={15} left={0} width={width / 3.33} height={0} />
          {/* Along the notch: circles of 10 centred in columns from 0.3, 0.4 and 0.5 of the width. */}
          <Shade round left={0.3 * width + column / 2 - 5} bottom={70} width={10} height={10} />
          <Shade round left={0.4 * width + column / 2 - 5} bottom={40} width={10} height={10} />
          <Shade round left={0.5 * width + column / 2 - 5} bottom={70} width={10} height={10} />
          <Shade top={15} right={0} width={width / 3.33} height={0} />
        </>
      )}
      <div
        className="zorv-curved-bar-surface"
        style={{ clipPath: `path('${CurvedNavigationClipper.getClip(width, HEIGHT)}')` }}
      />
      <div className="zorv-curved-bar-row">
        {items.map((item, index) => {
          const share = { left: index * column, width: column };
          const clip = { clipPath: `path('${CurvedNavigationClipper.getClip(width, HEIGHT, share.left)}')` };
          if (index !== MIDDLE_INDEX) {
            const selected = index === selectedIndex;
            return (
              <button
                key={index}
                type="button"
                className="zorv-curved-bar-item"
                aria-current={selected ? 'page' : undefined}
                style={{ ...share, ...clip }}
                onClick={() => onTap(index)}
              >
                <span className="zorv-curved-bar-icon">
                  <TabIcon icon={item.icon} size={24} color={PRIMARY} selected={selected} />
                </span>
                {item.label !== undefined && (
                  <span
                    className="zorv-curved-bar-label"
                    style={{ fontSize: sp(12), color: selected ? PRIMARY : '#98A2B3' }}
                  >
                    {item.label}
                  </span>
                )}
              </button>
            );
          }
          return (
            <div key={index} className="zorv-curved-bar-middle" style={share}>
              {/* The middle share of the bar takes taps as the raised button does. */}
              <div
                className="zorv-curved-bar-middle-share"
                aria-hidden
                style={clip}
                onClick={() => onTap(index)}
              />
              <button
                type="button"
                className="zorv-curved-bar-button"
                aria-label={item.label ?? item.semanticLabel}
                aria-current={middleSelected ? 'page' : undefined}
                data-selected={middleSelected}
                style={{ width: buttonSize, height: buttonSize, boxShadow: materialElevationShadow(3) }}
                onClick={() => onTap(index)}
              >
                {middleIcon && (
                  <TabIcon icon={middleIcon} size={iconSize} color="#FFFFFF" selected={middleSelected} />
                )}
              </button>
            </div>
          );
        })}
      </div>
    </div>
  );
}
