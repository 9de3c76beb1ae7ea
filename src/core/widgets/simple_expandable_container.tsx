/*
 * Keeps one open flag that drives the chevron, the body and the header's `aria-expanded`. Header
 * and content are siblings, so a header click does not also bubble through the content's handler
 * and toggle twice. The flag lives in component state, so a remount opens the group again.
 */
import { useId, useState, type ReactNode } from 'react';
import { useScale } from '@/screen_scaling/size_extension';
import { ExpandablePanelBody, ExpandChevron } from './expandable_panel';
import { isClaimedByControl } from './unfocus_gesture_detector';
import { plainButtonStyle } from './plain_button_style';

/** A titled group that starts expanded; a tap on its header, or on its content where no control takes it, toggles it. */
export function SimpleExpandableContainer({ title, children }: { title: string; children: ReactNode }) {
  const { h, sp } = useScale();
  const [expanded, setExpanded] = useState(true);
  const bodyId = useId();
  const toggle = () => setExpanded((value) => !value);
  return (
    <div>
      <button
        type="button"
        aria-expanded={expanded}
        aria-controls={bodyId}
        onClick={toggle}
        style={{
          ...plainButtonStyle,
          display: 'flex',
          alignItems: 'center',
          width: '100%',
          padding: '16px 0',
          borderRadius: 16,
        }}
      >
        <span style={{ flex: '1 1 auto', fontSize: sp(14), fontWeight: 600, color: '#1D2939' }}>{title}</span>
        <span style={{ width: 16, flex: 'none' }} />
        <ExpandChevron expanded={expanded} size={h(24)} color="var(--zorv-color-primary)" />
      </button>
      <div
        onClick={(event) => {
          // The check climbs from the tapped element through all its ancestors, even beyond this
          // group: a tap on plain text toggles, one on an icon within a button does not, and
          // placing the whole group inside a label would stop content taps from toggling.
          if (!isClaimedByControl(event.target)) toggle();
        }}
      >
        <ExpandablePanelBody id={bodyId} expanded={expanded} collapsed={null} expandedChild={children} />
      </div>
    </div>
  );
}
