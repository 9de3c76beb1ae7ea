import { Fragment, type ReactNode } from 'react';
import { CustomDivider } from './custom_divider';
import { EdgeInsets } from './edge_insets';

export interface ColumnSeparatedDividerProps {
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  padding?: EdgeInsets;
}

/** Items one below the other with a line between each two; it does not scroll, so it can sit in a sheet that does. */
export function ColumnSeparatedDivider({
  itemCount,
  itemBuilder,
  padding = {},
}: ColumnSeparatedDividerProps) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', padding: EdgeInsets.css(padding) }}>
      {Array.from({ length: itemCount }, (_, index) => (
        <Fragment key={index}>
          {index > 0 && <CustomDivider color="#EAECF0" />}
          {itemBuilder(index)}
        </Fragment>
      ))}
    </div>
  );
}
