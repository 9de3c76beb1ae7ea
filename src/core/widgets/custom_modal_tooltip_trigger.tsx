import type { ComponentPropsWithRef } from 'react';
import { useAppLocalizations } from '@/l10n/app_locale_provider';
import { plainButtonStyle } from './plain_button_style';

/** The info icon that opens a tooltip's bubble, the same before and after the bubble's code has come. */
export function CustomModalTooltipTrigger(props: ComponentPropsWithRef<'button'>) {
  const t = useAppLocalizations();
  return (
    <button
      type="button"
      aria-label={t.moreInformation}
      style={{ ...plainButtonStyle, display: 'inline-flex', marginLeft: 8, verticalAlign: 'middle' }}
      {...props}
    >
      <svg aria-hidden width={20} height={20} viewBox="0 0 24 24" fill="#98A2B3">
        <path d="M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-6h2v6zm0-8h-2V7h2v2z" />
      </svg>
    </button>
  );
}
