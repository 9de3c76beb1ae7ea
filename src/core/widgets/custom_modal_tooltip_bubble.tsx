import './custom_modal_tooltip_bubble.css';
import * as Popover from '@radix-ui/react-popover';
import { useEffect, useRef } from 'react';
import { useAppLocalizations } from '@/l10n/app_locale_provider';
import { useScale, useScreenSize } from '@/screen_scaling/size_extension';
import { CustomModalTooltipTrigger } from './custom_modal_tooltip_trigger';

/** The width of the bubble's content: three quarters of the screen, at most 350. */
export function tooltipContentWidth(screenWidth: number): number {
  return Math.min(screenWidth * 0.75, 350);
}

/**
 * The info icon with its bubble. `defaultOpen` opens it as it mounts (the icon was tapped before this code
 * had come); `focusTrigger` gives the icon the focus the one drawn before it had.
 */
export function CustomModalTooltipBubble({
  text,
  defaultOpen = false,
  focusTrigger = false,
}: {
  text: string;
  defaultOpen?: boolean;
  focusTrigger?: boolean;
}) {
  const t = useAppLocalizations();
  const { sp } = useScale();
  const screen = useScreenSize();
  const trigger = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    if (focusTrigger) trigger.current?.focus({ preventScroll: true });
    // Only as it mounts, in place of the icon drawn before.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <Popover.Root defaultOpen={defaultOpen}>
      <Popover.Trigger asChild>
        <CustomModalTooltipTrigger ref={trigger} />
      </Popover.Trigger>
      <Popover.Portal>
        <Popover.Content
          className="zorv-tooltip-bubble"
          aria-label={t.moreInformation}
          side="bottom"
          sideOffset={4}
          collisionPadding={8}
        >
          <p
            style={{
              boxSizing: 'border-box',
              width: tooltipContentWidth(screen.width),
              margin: 0,
              padding: 12,
              fontSize: sp(13),
              fontWeight: 400,
              color: '#101828',
            }}
          >
            {text}
          </p>
          <Popover.Arrow width={14} height={7} fill="#F2F4F7" />
        </Popover.Content>
      </Popover.Portal>
    </Popover.Root>
  );
}
