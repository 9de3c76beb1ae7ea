import { main, runGuarded } from './start_app';
import { ZorvApp } from './zorv_app';

void runGuarded(() => main(<ZorvApp />));
