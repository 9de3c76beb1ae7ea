import { AppIcon } from '@/core/widgets/app_icon';

/**
 * The app's logo on the primary colour and nothing else. The splash screen shows it while the session is
 * checked; the login shows it while a login runs.
 */
export function LaunchScreen() {
  return (
    <main
      aria-busy="true"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: '100%',
        background: 'var(--zorv-color-primary)',
      }}
    >
      <AppIcon />
    </main>
  );
}
