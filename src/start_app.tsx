import { Component, StrictMode, type ErrorInfo, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { Provider } from 'jotai';
import { configureDependencies } from '@/core/locator/locator.config';
import { locator } from '@/core/locator/locator';
import { debugPrint } from '@/core/logger/logger';
import { crashReporter, stackTraceOf } from '@/core/platform/crash_reporter';
import { deviceInfo } from '@/core/platform/device_info';
import { orientation } from '@/core/platform/orientation';
import { systemBars } from '@/core/platform/system_bars';
import { accessTokenProvider } from '@/core/providers/access_token_provider';
import { appStore } from '@/core/providers/app_store';
import { refreshTokenProvider } from '@/core/providers/refresh_token_provider';
import { followTokensOfOtherTabs } from '@/core/providers/session_tokens_channel';
import { SecureStorageService } from '@/core/services/secure_storage_service';
import { AppLocalizations, languageCodeOf, lookupAppLocalizations } from '@/l10n/app_localization';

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

// A promise that failed unobserved is work started from the start-up (all of the app's is): non-fatal.
const onUnhandledRejection = (event: PromiseRejectionEvent) => {
  reportStartUpError(event.reason);
  event.preventDefault();
};

/**
 * Routes errors that nothing caught to the crash reporter: uncaught errors as fatal, failed promises that
 * nobody awaited as non-fatal. The Firebase core of the Android app is set up natively; the web has no
 * crash-reporting backend (the reporter counts and prints in development).
 */
export function _initFirebase(target: Window = window): () => void {
  target.addEventListener('error', onWindowError);
  target.addEventListener('unhandledrejection', onUnhandledRejection);
  return () => {
    target.removeEventListener('error', onWindowError);
    target.removeEventListener('unhandledrejection', onUnhandledRejection);
  };
}

/** An error of the start-up or of work started from it: printed, then reported as non-fatal. */
function reportStartUpError(error: unknown): void {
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

/**
 * Runs the start-up sequence; an error in it ends the sequence, is printed and goes out as a non-fatal
 * report. Failures of work that the sequence left running, which nobody awaited, go the same way.
 */
export async function runGuarded(body: () => Promise<void>): Promise<void> {
  try {
    await body();
  } catch (error) {
    reportStartUpError(error);
  }
}

/** The texts of the device's language and its code, else English (also when its table cannot load). */
async function deviceTexts(): Promise<{ code: string; texts: AppLocalizations }> {
  try {
    const locale = deviceInfo.get().localeName();
    const code = languageCodeOf(locale);
    // English ships with the page (its start-up texts among the first): nothing to load, offline too.
    if (code === 'en') return { code, texts: AppLocalizations.fallback };
    if (AppLocalizations.delegate.isSupported(locale)) {
      return { code, texts: await lookupAppLocalizations(locale) };
    }
  } catch {
    // English, below.
  }
  return { code: 'en', texts: AppLocalizations.fallback };
}

/**
 * What a start-up that failed shows instead of an empty page (no IndexedDB, no WebCrypto on an insecure
 * origin, …): a plain message in the device's language and a way to start again.
 */
export async function showStartUpFailure(
  container: HTMLElement,
  retry: () => void = () => window.location.reload(),
): Promise<void> {
  const { code, texts: t } = await deviceTexts();
  document.documentElement.lang = code;
  createRoot(container).render(
    <main
      style={{
        minHeight: '100vh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
        padding: 24,
        boxSizing: 'border-box',
        textAlign: 'center',
        fontFamily: 'system-ui, sans-serif',
        color: '#1D2939',
        background: '#FFFFFF',
      }}
    >
      <p role="alert" style={{ margin: 0, fontSize: 16, lineHeight: 1.5 }}>
        {t.startUpFailed}
      </p>
      <button
        type="button"
        onClick={retry}
        style={{
          minHeight: 44,
          padding: '0 24px',
          border: 'none',
          borderRadius: 12,
          background: '#4044EA',
          color: '#FFFFFF',
          fontSize: 16,
          fontWeight: 600,
          cursor: 'pointer',
        }}
      >
        {t.tryAgain}
      </button>
    </main>,
  );
}

/**
 * The start-up sequence, each step awaited: crash hooks, the locator, both stored tokens into their atoms,
 * system bars and portrait, then `app` inside the one store. The first render therefore already sees the
 * session. A step that fails leaves the start-up failure in the container and fails the sequence.
 */
export async function main(app: ReactNode, container: HTMLElement | null = document.getElementById('root')) {
  try {
    await startUp(app, container);
  } catch (error) {
    if (container && !container.hasChildNodes()) {
      await showStartUpFailure(container).catch(() => {});
    }
    throw error;
  }
}

async function startUp(app: ReactNode, container: HTMLElement | null) {
  _initFirebase();
  // Intl carries the date formats of every locale: nothing to load.
  await configureDependencies();
  const store = appStore;
  const storage = locator.get(SecureStorageService);
  const accessToken = await storage.readAccessToken();
  const refreshToken = await storage.readRefreshToken();
  store.set(accessTokenProvider, accessToken);
  store.set(refreshTokenProvider, refreshToken);
  followTokensOfOtherTabs(store);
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
