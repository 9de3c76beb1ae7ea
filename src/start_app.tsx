import { Component, StrictMode, type ErrorInfo, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { Provider } from 'jotai';
import { configureDependencies } from '@/core/locator/locator.config';
import { locator } from '@/core/locator/locator';
import { debugPrint } from '@/core/logger/logger';
import { crashReporter, stackTraceOf } from '@/core/platform/crash_reporter';
import { orientation } from '@/core/platform/orientation';
import { systemBars } from '@/core/platform/system_bars';
import { accessTokenProvider } from '@/core/providers/access_token_provider';
import { appStore } from '@/core/providers/app_store';
import { refreshTokenProvider } from '@/core/providers/refresh_token_provider';
import { SecureStorageService } from '@/core/services/secure_storage_service';

function reportFatal(error: unknown, information?: string[]): void {
  // A report that cannot be sent must not raise a second error from the error path.
  crashReporter
    .get()
    .recordError(error, stackTraceOf(error), { fatal: true, information })
    .catch(() => {});
}

interface BoundaryProps {
  children: ReactNode;
  /** Shown in place of the app once rendering failed. */
  fallback?: ReactNode;
}

/** Render errors of the app: React reports them on the console, then they go out as fatal crash reports. */
export class CrashReportingErrorBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    reportFatal(error, info.componentStack ? [info.componentStack] : []);
  }

  override render(): ReactNode {
    return this.state.failed ? (this.props.fallback ?? null) : this.props.children;
  }
}

const onWindowError = (event: ErrorEvent) => {
  reportFatal(event.error ?? event.message);
  event.preventDefault();
};

const onUnhandledRejection = (event: PromiseRejectionEvent) => {
  reportFatal(event.reason);
  event.preventDefault();
};

/**
 * Routes errors that nothing caught to the crash reporter as fatal. The Firebase core of the Android app is
 * set up natively; the web has no crash-reporting backend (the reporter counts and prints in development).
 */
export function _initFirebase(target: Window = window): () => void {
  target.addEventListener('error', onWindowError);
  target.addEventListener('unhandledrejection', onUnhandledRejection);
  return () => {
    target.removeEventListener('error', onWindowError);
    target.removeEventListener('unhandledrejection', onUnhandledRejection);
  };
}

/**
 * Runs the start-up sequence; an error in it ends the sequence, is printed and goes out as a non-fatal report.
 * Errors of work that the sequence left running surface as unhandled rejections (fatal).
 */
export async function runGuarded(body: () => Promise<void>): Promise<void> {
  try {
    await body();
  } catch (error) {
    debugPrint(`main: runZonedGuarded error -> ${String(error)}`);
    debugPrint(`main: runZonedGuarded stacktrace -> ${stackTraceOf(error) ?? ''}`);
    try {
      // Not awaited: the report's own later failure is not observed.
      crashReporter
        .get()
        .recordError(error, stackTraceOf(error), { fatal: false })
        .catch(() => {});
    } catch {
      debugPrint('main: runZonedGuarded exception while recording error to crashlytics');
    }
  }
}

/**
 * The start-up sequence, each step awaited: crash hooks, the locator, both stored tokens into their atoms,
 * system bars and portrait, then `app` inside the one store. The first render therefore already sees the session.
 */
export async function main(app: ReactNode, container: HTMLElement | null = document.getElementById('root')) {
  _initFirebase();
  // Intl carries the date formats of every locale: nothing to load.
  await configureDependencies();
  const store = appStore;
  const storage = locator.get(SecureStorageService);
  const accessToken = await storage.readAccessToken();
  const refreshToken = await storage.readRefreshToken();
  store.set(accessTokenProvider, accessToken);
  store.set(refreshTokenProvider, refreshToken);
  await systemBars.get().setLightStyle();
  await orientation.get().lockPortraitUp();
  if (!container) throw new Error('main: missing #root');
  createRoot(container).render(
    <StrictMode>
      <Provider store={store}>
        <CrashReportingErrorBoundary>{app}</CrashReportingErrorBoundary>
      </Provider>
    </StrictMode>,
  );
}
