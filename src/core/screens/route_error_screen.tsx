import { useAtomValue } from 'jotai';
import { useEffect } from 'react';
import { isRouteErrorResponse, useLocation, useNavigate, useRouteError } from 'react-router';
import { recordFatalError } from '@/core/platform/crash_reporter';
import { goRouterProvider } from '@/core/router/go_router_provider';
import { isCodeLoadError, isRememberedCodeLoadFailure } from '@/core/utils/load_code_once';
import { centeredPageStyle } from '@/core/widgets/centered_page_style';
import { ErrorRetryButton } from '@/core/widgets/error_retry_button';
import { useAppLocalizations } from '@/l10n/app_locale_provider';

const reported = new WeakSet<object>();

/** A drawing error (or any other that nothing handled) goes out once as a fatal crash report. */
function useReportFatalOnce(error: unknown): void {
  useEffect(() => {
    if (isRouteErrorResponse(error) || isCodeLoadError(error)) return;
    if (typeof error === 'object' && error !== null) {
      if (reported.has(error)) return;
      reported.add(error);
    }
    recordFatalError(error);
  }, [error]);
}

/**
 * The app's error page for the whole route tree: an address that matches nothing, or a screen that
 * failed while it was drawn, shows the word for error with a way to the start; a screen whose code could
 * not be fetched shows "Try again", which fetches it once the connection is back.
 */
export function RouteErrorScreen() {
  const error = useRouteError();
  const t = useAppLocalizations();
  const router = useAtomValue(goRouterProvider);
  const navigate = useNavigate();
  const location = useLocation();
  useReportFatalOnce(error);

  const codeMissing = isCodeLoadError(error);
  const retry = () => {
    // The browser keeps a failed fetch of code until the page loads anew; otherwise the same address is
    // gone to again in place.
    if (isRememberedCodeLoadFailure(error) && navigator.onLine) window.location.reload();
    else void navigate(location, { replace: true, state: location.state as unknown });
  };

  return (
    <main style={{ ...centeredPageStyle, gap: 8 }}>
      {codeMissing ? (
        <ErrorRetryButton alert onRetry={retry} />
      ) : (
        <>
          <p role="alert" style={{ margin: 0 }}>
            {t.error}
          </p>
          <button type="button" className="zorv-text-button" onClick={() => router.goNamed('splash')}>
            {t.backToStart}
          </button>
        </>
      )}
    </main>
  );
}
