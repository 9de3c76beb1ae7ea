import { buildSettings } from './core/settings/build_settings';
import { main, runGuarded } from './start_app';

// Stands in for the app root until the splash screen and router arrive.
function StartupPlaceholder() {
  return (
    <main style={{ fontFamily: 'system-ui, sans-serif', padding: 24 }}>
      <h1>{buildSettings.appName}</h1>
      <p>
        version {buildSettings.appVersion} - {buildSettings.buildNumber}
      </p>
    </main>
  );
}

void runGuarded(() => main(<StartupPlaceholder />));
