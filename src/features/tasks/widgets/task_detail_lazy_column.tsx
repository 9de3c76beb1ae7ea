import { memo, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { scrollParentOf } from '@/core/utils/scroll_parent_of';
import { useFirstRowsCount } from '@/core/widgets/first_rows';
import { useScale } from '@/screen_scaling/size_extension';

export interface TaskDetailLazyColumnProps<T> {
  items: readonly T[];
  itemKey: (item: T, index: number) => string;
  renderItem: (item: T) => ReactNode;
}

interface RowProps<T> {
  item: T;
  renderItem: (item: T) => ReactNode;
  top: number;
}

/** About a short message or an attachment's row. */
const ROW_HEIGHT = 80;

// The list draws its rows again at each step of a scroll: only the rows that came into view are built.
const Row = memo(function Row<T>({ item, renderItem, top }: RowProps<T>) {
  return <div style={{ paddingTop: top }}>{renderItem(item)}</div>;
}) as <T>(props: RowProps<T>) => ReactNode;

/**
 * The rows of a detail section, 16 apart below what comes before; only the rows in view are drawn, in
 * whatever scrolls around them (the sheet's body), so a long conversation stays light.
 */
export function TaskDetailLazyColumn<T>({ items, itemKey, renderItem }: TaskDetailLazyColumnProps<T>) {
  const { h } = useScale();
  const firstRows = useFirstRowsCount(items.length, ROW_HEIGHT);
  const anchor = useRef<HTMLDivElement>(null);
  const [scrollParent, setScrollParent] = useState<HTMLElement | null | undefined>(undefined);
  useLayoutEffect(() => setScrollParent(scrollParentOf(anchor.current)), []);
  return (
    <div ref={anchor}>
      {scrollParent !== undefined && items.length > 0 && (
        <Virtuoso
          data={items}
          {...(scrollParent ? { customScrollParent: scrollParent } : { useWindowScroll: true })}
          increaseViewportBy={{ top: 600, bottom: 600 }}
          initialItemCount={firstRows}
          computeItemKey={(index, item) => itemKey(item, index)}
          itemContent={(_index, item) => <Row item={item} renderItem={renderItem} top={h(16)} />}
        />
      )}
    </div>
  );
}
