import { useState, type ReactNode } from 'react';
import { useAppLocalizations } from '@/l10n/app_locale_provider';
import { useScale } from '@/screen_scaling/size_extension';
import { ExpandablePanelBody, ExpandChevron } from './expandable_panel';
import { plainButtonStyle } from './plain_button_style';
import { isClaimedByControl } from './unfocus_gesture_detector';

function ShowMoreControl({ expanded, onTap }: { expanded: boolean; onTap: () => void }) {
  const t = useAppLocalizations();
  const { h, sp } = useScale();
  return (
    <button
      type="button"
      aria-expanded={expanded}
      onClick={onTap}
      style={{
        ...plainButtonStyle,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        padding: '0 16px',
      }}
    >
      <span style={{ fontSize: sp(14), fontWeight: 600, color: 'var(--zorv-color-primary)' }}>
        {expanded ? t.showLess : t.showMore}
      </span>
      <span style={{ width: 8, flex: 'none' }} />
      <ExpandChevron expanded={expanded} size={h(20)} color="var(--zorv-color-primary)" />
    </button>
  );
}

/**
 * Its child behind a "Show more" control (collapsed at first), and a "Show less" control below it once
 * shown. The child is built only while open, so what it loads is asked for when the user first opens it.
 * With `collapseOnTap`, a tap on the shown child beside its own controls collapses it too.
 */
export function ShowMoreExpandableButton({
  children,
  collapseOnTap = false,
}: {
  children: ReactNode;
  collapseOnTap?: boolean;
}) {
  const [expanded, setExpanded] = useState(false);
  const toggle = () => setExpanded((value) => !value);
  return (
    <ExpandablePanelBody
      expanded={expanded}
      collapsed={<ShowMoreControl expanded={false} onTap={toggle} />}
      expandedChild={
        <>
          {expanded &&
            (collapseOnTap ? (
              <div onClick={(event) => !isClaimedByControl(event.target) && setExpanded(false)}>
                {children}
              </div>
            ) : (
              children
            ))}
          <ShowMoreControl expanded onTap={toggle} />
        </>
      }
    />
  );
}
