import { useEffect, useState } from 'react';
import { useScale } from '@/screen_scaling/size_extension';
import { AnimatedButtonBar, AnimatedButtonController } from './animated_button_bar';

export interface CustomButtonBarItem<T> {
  value: T;
  label: string;
}

export interface CustomButtonBarProps<T> {
  items: readonly CustomButtonBarItem<T>[];
  /** Called on every tap, the selected segment's included. */
  onChanged: (value: T) => void;
  selected: T;
  /** The features pass 0, 0.5 or 1. */
  elevation: number;
  /** The light look: a pale highlight with a blue label in smaller text. */
  light?: boolean;
}

const BLUE = '#4044EA';
const PALE = '#F6F5FF';
const GREY = '#667085';

function selectedIndex<T>(items: readonly CustomButtonBarItem<T>[], selected: T): number {
  return items.findIndex((item) => Object.is(item.value, selected));
}

/**
 * A sliding segmented bar for choosing one value of a list. The highlight follows `selected` (the first
 * item holding it; none when no item does) and slides when it changes.
 */
export function CustomButtonBar<T>({
  items,
  onChanged,
  selected,
  elevation,
  light = false,
}: CustomButtonBarProps<T>) {
  const { sp } = useScale();
  const [controller] = useState(() => {
    const created = new AnimatedButtonController();
    created.setIndex(selectedIndex(items, selected));
    return created;
  });
  useEffect(() => () => controller.dispose(), [controller]);
  // Set again at every build, so the highlight always follows `selected`; nothing listens to it.
  const index = selectedIndex(items, selected);
  if (controller.index !== index) controller.setIndex(index);

  return (
    <AnimatedButtonBar
      controller={controller}
      padding={{}}
      verticalPadding={10}
      elevation={elevation}
      indicatorColor={light ? PALE : BLUE}
      entries={items.map((item) => ({
        onTap: () => onChanged(item.value),
        child: (
          <span
            style={{
              textAlign: 'center',
              color: Object.is(item.value, selected) ? (light ? BLUE : '#FFFFFF') : GREY,
              fontSize: sp(light ? 12 : 14),
              fontWeight: light ? 500 : 600,
            }}
          >
            {item.label}
          </span>
        ),
      }))}
    />
  );
}
