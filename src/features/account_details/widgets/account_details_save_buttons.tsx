/*
 * Stacks the two buttons in a grid. Saving has no handler here: its submit type hands the work to
 * the form around it, so outside a form a click saves nothing. Cancel is a plain button, so
 * popping the route never submits.
 */
import { useAtomValue } from 'jotai';
import { goRouterProvider } from '@/core/router/go_router_provider';
import { useAppLocalizations } from '@/l10n/app_locale_provider';
import { useScale } from '@/screen_scaling/size_extension';

/** "Save", which submits the enclosing form, and "Cancel", which closes the sheet without saving. */
export function AccountDetailsSaveButtons({ cancel = true }: { cancel?: boolean }) {
  const t = useAppLocalizations();
  const { h } = useScale();
  const router = useAtomValue(goRouterProvider);
  return (
    <div style={{ display: 'grid', gap: 8, margin: `${h(24)}px 0 ${h(32)}px` }}>
      <button type="submit" className="zorv-elevated-button">
        {t.save}
      </button>
      {cancel && (
        <button type="button" className="zorv-outlined-button" onClick={() => router.pop()}>
          {t.cancel}
        </button>
      )}
    </div>
  );
}
