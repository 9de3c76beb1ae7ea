import { useEffect, useState } from 'react';
import { loadCodeOnce } from '@/core/utils/load_code_once';
import { whenIdle } from '@/core/utils/when_idle';
import type { CustomModalTooltipBubble } from './custom_modal_tooltip_bubble';
import { CustomModalTooltipTrigger } from './custom_modal_tooltip_trigger';

// The bubble's code (the popover and its positioning) is not needed to draw the icon: it comes once the
// page is idle, or at the first tap.
let Bubble: typeof CustomModalTooltipBubble | undefined;
const loadBubble = loadCodeOnce(() =>
  import('./custom_modal_tooltip_bubble').then((module) => (Bubble = module.CustomModalTooltipBubble)),
);

/** An info icon whose tap opens a bubble with `text` below it (or where it fits); a tap elsewhere closes it. */
export function CustomModalTooltipText({ text }: { text: string }) {
  const [Loaded, setLoaded] = useState(() => Bubble);
  const [tapped, setTapped] = useState(false);
  // The icon drawn in its place takes over the focus.
  const [focused, setFocused] = useState(false);
  useEffect(() => {
    if (Loaded) return;
    let live = true;
    const cancel = whenIdle(
      () =>
        void loadBubble().then(
          (loaded) => live && setLoaded(() => loaded),
          () => {},
        ),
    );
    return () => {
      live = false;
      cancel();
    };
  }, [Loaded]);
  if (Loaded) return <Loaded text={text} defaultOpen={tapped} focusTrigger={focused} />;
  return (
    <CustomModalTooltipTrigger
      aria-haspopup="dialog"
      aria-expanded={false}
      data-state="closed"
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      onClick={() => {
        // Opens as soon as the bubble's code is there.
        setTapped(true);
        void loadBubble().then(
          (loaded) => setLoaded(() => loaded),
          () => {},
        );
      }}
    />
  );
}
