import './custom_modal_tooltip_text.css';
import * as Popover from '@radix-ui/react-popover';
import { useAppLocalizations } from '@/l10n/app_locale_provider';
import { useScale, useScreenSize } from '@/screen_scaling/size_extension';
import { plainButtonStyle } from './plain_button_style';

/** The width of the bubble's content: three quarters of the screen, at most 350. */
export function tooltipContentWidth(screenWidth: number): number {
  return Math.min(screenWidth * 0.75, 350);
}

/** An info icon whose tap opens a bubble with `text` below it (or where it fits); a tap elsewhere closes it. */
export function CustomModalTooltipText({ text }: { text: string }) {
  const t = useAppLocalizations();
  const { sp } = useScale();
  const screen = useScreenSize();
  return (
    <Popover.Root>
      <Popover.Trigger
        aria-label={t.moreInformation}
        style={{ ...plainButtonStyle, display: 'inline-flex', marginLeft: 8, verticalAlign: 'middle' }}
      >
        <svg aria-hidden width={20} height={20} viewBox="0 0 24 24" fill="#98A2B3">
          <path d="M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-6h2v6zm0-8h-2V7h2v2z" />
        </svg>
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
