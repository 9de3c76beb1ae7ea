import './ink.css';
import { useState, type ReactNode } from 'react';
import { debugPrint } from '@/core/logger/logger';
import { EdgeInsets } from './edge_insets';
import { materialElevationShadow } from './material_elevation';

/** One segment of an `AnimatedButtonBar`: what it shows and what a tap on it does. */
export interface ButtonBarEntry {
  child: ReactNode;
  onTap?: () => void;
}

/** The chosen segment of an `AnimatedButtonBar`; tells its listeners of every `setIndex`. */
export class AnimatedButtonController {
  private readonly listeners = new Set<() => void>();
  private _index = 0;

  get index(): number {
    return this._index;
  }

  setIndex(index: number): void {
    this._index = index;
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  dispose(): void {
    this.listeners.clear();
  }
}

export interface AnimatedButtonBarProps {
  entries: readonly ButtonBarEntry[];
  controller: AnimatedButtonController;
  /** Any CSS colour. */
  indicatorColor: string;
  /** Space above and below each segment's content. */
  verticalPadding: number;
  elevation: number;
  /** Any CSS colour; none draws no outline. */
  borderColor?: string;
  /** Default 1 with a colour, else 0. */
  borderWidth?: number;
  /** Around the card. */
  padding: EdgeInsets;
}

const RADIUS = 32;
/** The standard fast-out-slow-in curve. */
const SLIDE = '200ms cubic-bezier(0.4, 0, 0.2, 1)';

const percent = (value: number) => `${value * 100}%`;

/**
 * A white pill of equal segments over a highlight that slides to the controller's segment. A tap calls the
 * segment's `onTap`, then sets the controller's index; the highlight moves when the bar is drawn again
 * (it does not listen to the controller). The bar keeps the first controller it is given.
 */
export function AnimatedButtonBar({
  entries,
  controller: givenController,
  indicatorColor,
  verticalPadding,
  elevation,
  borderColor,
  borderWidth,
  padding,
}: AnimatedButtonBarProps) {
  const [controller] = useState(givenController);
  const n = entries.length;
  const index = controller.index;
  const outline = borderWidth ?? (borderColor === undefined ? 0 : 1);
  const tap = (k: number) => {
    try {
      const onTap = entries[k]!.onTap;
      if (onTap === undefined) throw new Error('no onTap');
      onTap();
    } catch {
      debugPrint('AnimatedButtonBar: onTap implementation is missing');
    }
    controller.setIndex(k);
  };
  return (
    <div style={{ padding: EdgeInsets.css(padding) }}>
      <div
        style={{
          position: 'relative',
          overflow: 'hidden',
          background: '#FFFFFF',
          borderRadius: RADIUS,
          boxShadow: materialElevationShadow(elevation),
          border: `${outline}px solid ${borderColor ?? 'transparent'}`,
        }}
      >
        <div
          data-testid="animated-button-bar-indicator"
          style={{
            position: 'absolute',
            top: 0,
            bottom: 0,
            left: percent(n === 0 ? 0 : index / n),
            right: percent(n === 0 ? 0 : (n - 1 - index) / n),
            background: indicatorColor,
            borderRadius: RADIUS,
            transition: `left ${SLIDE}, right ${SLIDE}`,
          }}
        />
        <div style={{ position: 'relative', display: 'flex' }}>
          {entries.map((entry, k) => (
            <button
              // Segments are positional: the k-th entry is the k-th part.
              key={k}
              type="button"
              className="zorv-ink"
              aria-pressed={k === index}
              onClick={() => tap(k)}
              style={{
                flex: '1 1 0',
                minWidth: 0,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                padding: `${verticalPadding}px 0`,
                borderRadius: RADIUS,
              }}
            >
              {entry.child}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}
