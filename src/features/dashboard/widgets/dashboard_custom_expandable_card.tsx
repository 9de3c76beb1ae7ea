import { useId, useState, type ReactNode } from 'react';
import { cssColor, type ArgbColor } from '@/core/utils/color_utils';
import { CircleBadge } from '@/core/widgets/circle_badge';
import { CustomCard } from '@/core/widgets/custom_card';
import { ExpandChevron, ExpandablePanelBody } from '@/core/widgets/expandable_panel';
import { plainButtonStyle } from '@/core/widgets/plain_button_style';
import { OnBuildAnimatedOpacity } from '@/core/widgets/on_build_animated_opacity';
import { isClaimedByControl } from '@/core/widgets/unfocus_gesture_detector';
import { useScale } from '@/screen_scaling/size_extension';

/** Marks an entry of a card's body that takes its own taps (a task, a document): they do not toggle the card. */
export const DASHBOARD_CARD_ENTRY = 'data-dashboard-card-entry';

/** The space between the tiles, and between a tile's entries. */
export const DASHBOARD_TILE_GAP = 12;

export interface DashboardCustomExpandableCardProps {
  title: string;
  icon: ReactNode;
  iconBackground: ArgbColor;
  children: ReactNode;
}

/**
 * A white card: the icon in its circle and the title, with a chevron that points down while collapsed.
 * A tap on the header, or on the body outside its entries, toggles it; collapsed it shows the header only.
 * It starts collapsed whenever it is built anew.
 */
export function DashboardCustomExpandableCard({
  title,
  icon,
  iconBackground,
  children,
}: DashboardCustomExpandableCardProps) {
  const { h, sp, r } = useScale();
  const [expanded, setExpanded] = useState(false);
  const bodyId = useId();
  const toggle = () => setExpanded((value) => !value);
  return (
    <OnBuildAnimatedOpacity durationMs={400}>
      <CustomCard color="#FFFFFF" roundTop roundBottom noBorder padding={{}} radius={r(24)}>
        <button
          type="button"
          data-testid="dashboard-tile"
          aria-expanded={expanded}
          aria-controls={bodyId}
          onClick={toggle}
          style={{
            ...plainButtonStyle,
            display: 'flex',
            alignItems: 'center',
            gap: 12,
            width: '100%',
            padding: 16,
            textAlign: 'start',
          }}
        >
          <CircleBadge size={40} color={cssColor(iconBackground)}>
            {icon}
          </CircleBadge>
          <span style={{ flex: 1, minWidth: 0, fontSize: sp(16), fontWeight: 600, color: '#101828' }}>
            {title}
          </span>
          <ExpandChevron expanded={expanded} size={h(24)} color="var(--zorv-color-primary)" />
        </button>
        <div
          onClick={(event) => {
            const target = event.target;
            if (isClaimedByControl(target)) return;
            if (target instanceof Element && target.closest(`[${DASHBOARD_CARD_ENTRY}]`)) return;
            toggle();
          }}
        >
          <ExpandablePanelBody
            id={bodyId}
            expanded={expanded}
            collapsed={null}
            expandedChild={expanded ? <div style={{ padding: '0 16px 16px' }}>{children}</div> : null}
          />
        </div>
      </CustomCard>
    </OnBuildAnimatedOpacity>
  );
}
