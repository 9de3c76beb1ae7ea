import { atom, type Atom } from 'jotai';
import { createElement } from 'react';
import type { TermsAndConditionsDocumentDTO } from '@/api/zorv_api_document_crm_service';
import { locator } from '@/core/locator/locator';
import { debugPrint } from '@/core/logger/logger';
import { goRouterProvider, routerNotInstalled } from '@/core/router/go_router_provider';
import { SharedPreferencesService } from '@/core/services/shared_preferences_service';
import { Debouncer } from '@/core/utils/debouncer';
import { loadCodeOnce } from '@/core/utils/load_code_once';
import { showAppDialog } from '@/core/widgets/show_app_dialog';
import { TermsAndConditionsServiceState } from '../states/terms_and_conditions_service_state';
import { termsAndConditionsRepositoryProvider } from './terms_and_conditions_repository_provider';

export const TERMS_AND_CONDITIONS_DEBOUNCE_TAG = 'terms_and_conditions_debounce';
export const TERMS_AND_CONDITIONS_DEBOUNCE_MS = 1000;

export interface TermsAndConditionsDocuments {
  readonly vop: TermsAndConditionsDocumentDTO;
  readonly gdpr: TermsAndConditionsDocumentDTO;
}

export interface AcceptedTermsVersions {
  readonly vop: string | null;
  readonly gdpr: string | null;
}

const stateAtom = atom(TermsAndConditionsServiceState.initial());
/** Whether a terms dialog is shown now: a check while it is open shows no second one above it. */
const dialogOpenAtom = atom(false);

/** The current terms documents (both, or neither); kept for the run. The settings open them from here. */
export const termsAndConditionsServiceProvider: Atom<TermsAndConditionsServiceState> = stateAtom;

/**
 * The documents the user must accept now: both current ones when either version differs from the one this
 * device accepted (compared as exact texts, an absent version equal to an absent acceptance); none when the
 * state lacks a document or both versions are accepted.
 */
export function termsToAccept(
  state: TermsAndConditionsServiceState,
  accepted: AcceptedTermsVersions,
): TermsAndConditionsDocuments | null {
  const { vop, gdpr } = state;
  if (!vop || !gdpr) return null;
  const same = (version: string | undefined, acceptedVersion: string | null) =>
    (version ?? null) === acceptedVersion;
  return same(vop.version, accepted.vop) && same(gdpr.version, accepted.gdpr) ? null : { vop, gdpr };
}

/** The first general terms and the first data protection terms of the list, when it holds both. */
function documentsOf(list: TermsAndConditionsDocumentDTO[] | undefined): TermsAndConditionsDocuments | null {
  const vop = list?.find((document) => document.documentType === 'APP_TERMS_VOP');
  const gdpr = list?.find((document) => document.documentType === 'APP_TERMS_GDPR');
  return vop && gdpr ? { vop, gdpr } : null;
}

// The dialog is seldom shown: its code comes when a check finds something to accept, during the wait before
// it shows, not with the shell.
const loadDialog = loadCodeOnce(() => import('../dialogs/terms_and_conditions_dialog'));

/** Fetches the current documents, compares their versions with the accepted ones and shows the dialog. */
export const TermsAndConditionsServiceNotifier = {
  /**
   * The check; never fails. A difference shows the dialog one second later: checks that find one within a
   * second of each other show one dialog, with the documents of the last; none while a dialog is open.
   */
  checkVersions: atom(null, async (get, set): Promise<void> => {
    try {
      const fetched = documentsOf(await get(termsAndConditionsRepositoryProvider).getTermsAndConditions());
      if (fetched) set(stateAtom, new TermsAndConditionsServiceState(fetched));
      const preferences = locator.get(SharedPreferencesService);
      const vop = preferences.readVopVersion();
      const gdpr = preferences.readGdprVersion();
      const documents = termsToAccept(get(stateAtom), { vop, gdpr });
      if (!documents) return;
      void loadDialog().catch(() => {});
      Debouncer.debounce(TERMS_AND_CONDITIONS_DEBOUNCE_TAG, TERMS_AND_CONDITIONS_DEBOUNCE_MS, () => {
        // No root layer (the router is not up): nothing to show it on.
        if (get(dialogOpenAtom) || get(goRouterProvider) === routerNotInstalled) return;
        set(dialogOpenAtom, true);
        void loadDialog()
          .then(({ TermsAndConditionsDialog }) =>
            showAppDialog(createElement(TermsAndConditionsDialog, documents), { barrierDismissible: false }),
          )
          // Without its code (no connection) the next check asks again.
          .catch((error: unknown) =>
            debugPrint(`TermsAndConditionsServiceNotifier: error -> ${String(error)}`),
          )
          .finally(() => set(dialogOpenAtom, false));
      });
    } catch (error) {
      debugPrint(`TermsAndConditionsServiceNotifier: error -> ${String(error)}`);
    }
  }),
};
