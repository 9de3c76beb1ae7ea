import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';
import { applicationMaxWidthProvider } from '@/core/providers/application_max_width_provider';
import { useRootLayerTitleId } from '@/core/router/root_layer_title';
import { useScale } from '@/screen_scaling/size_extension';
import { CupertinoActivityIndicator } from './cupertino_activity_indicator';
import { CustomBackButton } from './custom_back_button';
import { EdgeInsets } from './edge_insets';

export interface BottomSheetHeaderProps {
  title: string;
  /** Shown at the right end, unless `isLoading`. */
  trailing?: ReactNode;
  /** Default: 16 left and right, 12 above, 3 below. */
  padding?: EdgeInsets;
  /** Shows an activity indicator at the right end in place of `trailing`. */
  isLoading?: boolean;
}

const DEFAULT_PADDING: EdgeInsets = { left: 16, top: 12, right: 16, bottom: 3 };

/** A sheet's title row: the back button at the left (it closes the sheet), the title centred; it names the sheet. */
export function BottomSheetHeader({
  title,
  trailing,
  padding = DEFAULT_PADDING,
  isLoading = false,
}: BottomSheetHeaderProps) {
  const { h, sp } = useScale();
  const maxWidth = useAtomValue(applicationMaxWidthProvider);
  // A title without text (a delivery that has no name) leaves the sheet the app's name.
  const titleId = useRootLayerTitleId(title !== '');
  const layer = { gridArea: '1 / 1' } as const;
  return (
    <div style={{ display: 'grid', alignItems: 'center', width: '100%', padding: EdgeInsets.css(padding) }}>
      <div style={{ ...layer, justifySelf: 'start', display: 'flex' }}>
        <CustomBackButton />
      </div>
      <h2
        id={titleId}
        style={{
          ...layer,
          justifySelf: 'center',
          margin: 0,
          paddingTop: h(8),
          maxWidth: maxWidth / 2,
          fontSize: sp(18),
          fontWeight: 600,
          color: '#101828',
          textAlign: 'center',
          overflowWrap: 'anywhere',
        }}
      >
        {title}
      </h2>
      <div style={{ ...layer, justifySelf: 'end', display: 'flex' }}>
        {isLoading ? <CupertinoActivityIndicator radius={10} fadeIn /> : trailing}
      </div>
    </div>
  );
}
