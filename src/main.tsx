import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { buildSettings } from './core/settings/build_settings';

function Placeholder() {
  return (
    <main style={{ fontFamily: 'system-ui, sans-serif', padding: 24 }}>
      <h1>{buildSettings.appName}</h1>
      <p>
        version {buildSettings.appVersion} - {buildSettings.buildNumber}
      </p>
    </main>
  );
}

const container = document.getElementById('root');
if (!container) throw new Error('main: missing #root');
createRoot(container).render(
  <StrictMode>
    <Placeholder />
  </StrictMode>,
);
