import './snackbar_host.css';
import { atom, useAtomValue } from 'jotai';
import { lazy, Suspense } from 'react';
import { useAppLocalizations } from '@/l10n/app_locale_provider';

/** Set by the first snackbar: the toast library loads only then. */
export const snackbarHostNeededProvider = atom(false);

const Toaster = lazy(() => import('sonner').then((module) => ({ default: module.Toaster })));

// Below the status bar as well.
const OFFSET = { top: 'calc(75px + env(safe-area-inset-top, 0px))', left: 0, right: 0 };

/** The app-wide host of the snackbars (installed by the app root). */
export function SnackbarHost() {
  const needed = useAtomValue(snackbarHostNeededProvider);
  const t = useAppLocalizations();
  if (!needed) return null;
  return (
    <Suspense fallback={null}>
      <Toaster
        className="zorv-snackbar-host"
        position="top-center"
        offset={OFFSET}
        mobileOffset={OFFSET}
        expand
        gap={0}
        visibleToasts={5}
        containerAriaLabel={t.snackbarRegion}
        toastOptions={{ unstyled: true }}
      />
    </Suspense>
  );
}
