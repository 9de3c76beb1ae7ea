import './task_detail_lazy_column.css';
import { memo, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { Virtuoso, type ItemProps } from 'react-virtuoso';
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
}

/** About a short message or an attachment's row. */
const ROW_HEIGHT = 80;

// The list draws its rows again at each step of a scroll: only the rows that came into view are built.
const Row = memo(function Row<T>({ item, renderItem }: RowProps<T>) {
  return renderItem(item);
}) as <T>(props: RowProps<T>) => ReactNode;

// The list's own row box keeps the space above the row (no box of its own per row).
function Item({ item: _item, context: _context, ...props }: ItemProps<unknown> & { context?: unknown }) {
  return <div {...props} className="zorv-task-detail-row" />;
}

const COMPONENTS = { Item };

/**
 * The rows of a detail section, 16 apart below what comes before; only the rows in view are drawn, in
 * whatever scrolls around them (the sheet's body), so a long conversation stays light.
 */
export function TaskDetailLazyColumn<T>({ items, itemKey, renderItem }: TaskDetailLazyColumnProps<T>) {
  const { factors } = useScale();
  const firstRows = useFirstRowsCount(items.length, ROW_HEIGHT);
  const anchor = useRef<HTMLDivElement>(null);
  const [scrollParent, setScrollParent] = useState<HTMLElement | null | undefined>(undefined);
  useLayoutEffect(() => setScrollParent(scrollParentOf(anchor.current)), []);
  return (
    <div ref={anchor} style={{ '--zorv-task-detail-h': factors.height } as CSSProperties}>
      {scrollParent !== undefined && items.length > 0 && (
        <Virtuoso
          data={items}
          {...(scrollParent ? { customScrollParent: scrollParent } : { useWindowScroll: true })}
          increaseViewportBy={{ top: 600, bottom: 600 }}
          initialItemCount={firstRows}
          computeItemKey={(index, item) => itemKey(item, index)}
          components={COMPONENTS}
          itemContent={(_index, item) => <Row item={item} renderItem={renderItem} />}
        />
      )}
    </div>
  );
}
