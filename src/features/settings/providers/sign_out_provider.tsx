import { atom } from 'jotai';
import { appStore, type AppStore } from '@/core/providers/app_store';
import { endSession, type EndSessionOptions } from '@/core/services/session_end';
import { showAppDialog } from '@/core/widgets/show_app_dialog';
import { unregisterDevice } from '@/features/notifications/providers/register_device';
import { SignOutInfoDialog } from '../dialogs/sign_out_info_dialog';

/**
 * Ends the user's session on this device: the push registration removed at the server, both tokens
 * deleted, everything of the session emptied, then the route. The sign-out and a changed login e-mail or
 * password end it so.
 */
export function endUserSession(route: EndSessionOptions['route'], store: AppStore = appStore): Promise<void> {
  return endSession({ route, store, beforeTokensDeleted: [() => unregisterDevice(store)] });
}

/** Signs the user out, after asking unless told not to. */
export class SignOutNotifier {
  private running: Promise<void> | null = null;

  constructor(private readonly store: AppStore = appStore) {}

  /**
   * Done when signed out (the app at the splash screen, which goes on to the login) or when the user stays.
   * A second call while one runs waits for it and asks nothing.
   */
  signOut({ passCheck = false }: { passCheck?: boolean } = {}): Promise<void> {
    if (this.running) return this.running;
    this.running = this.run(passCheck).finally(() => {
      this.running = null;
    });
    return this.running;
  }

  private async run(passCheck: boolean): Promise<void> {
    if (!passCheck && (await showAppDialog<boolean>(<SignOutInfoDialog />)) !== true) return;
    await endUserSession('splash', this.store);
  }
}

/** The one sign-out of the run. */
export const signOutProvider = atom(() => new SignOutNotifier());
