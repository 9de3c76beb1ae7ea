import { applyLaunchLink } from './core/router/launch_link';
import { main, runGuarded } from './start_app';
import { ZorvApp } from './zorv_app';

void runGuarded(async () => {
  await applyLaunchLink();
  await main(<ZorvApp />);
});
