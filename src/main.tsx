import { preloadStartPages } from './core/router/app_router';
import { applyLaunchLink } from './core/router/launch_link';
import { main, runGuarded } from './start_app';
import { ZorvApp } from './zorv_app';

// The first screen's code loads while the start-up runs.
preloadStartPages();
void runGuarded(async () => {
  await applyLaunchLink();
  await main(<ZorvApp />);
});
