import './ink.css';
import { useScale } from '@/screen_scaling/size_extension';

export interface CustomToggleButtonItem<T> {
  label: string;
  value: T;
}

export interface CustomToggleButtonProps<T> {
  items: readonly CustomToggleButtonItem<T>[];
  /** Nothing is selected when no item holds it. */
  selected: T;
  /** Called on every tap, the selected part's included; nothing waits for it. */
  onChanged: (value: T) => void | Promise<void>;
}

/** A full-width segmented switch: the selected part filled with the primary colour. Nothing animates. */
export function CustomToggleButton<T>({ items, selected, onChanged }: CustomToggleButtonProps<T>) {
  const { sp } = useScale();
  return (
    <div style={{ display: 'flex' }}>
      <div
        style={{
          flex: '1 1 auto',
          display: 'flex',
          padding: 4,
          background: '#F9FAFB',
          border: '1px solid #EAECF0',
          borderRadius: 24,
        }}
      >
        {items.map((item, k) => {
          const isSelected = Object.is(item.value, selected);
          return (
            <button
              // Parts are positional.
              key={k}
              type="button"
              className="zorv-ink"
              aria-pressed={isSelected}
              onClick={() => void onChanged(item.value)}
              style={{
                flex: '1 1 0',
                minWidth: 0,
                padding: '10px 0',
                borderRadius: 24,
                background: isSelected ? 'var(--zorv-color-primary)' : 'transparent',
                color: isSelected ? '#FFFFFF' : '#667085',
                fontSize: sp(14),
                fontWeight: 600,
                textAlign: 'center',
              }}
            >
              {item.label}
            </button>
          );
        })}
      </div>
    </div>
  );
}
