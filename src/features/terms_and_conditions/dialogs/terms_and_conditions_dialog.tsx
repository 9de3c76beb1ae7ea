/*
 * Asks the user to accept the general and the data protection terms, and opens either document as
 * a PDF preview. The dialog holds the two ticks and a saving flag; the rows are controlled by it
 * and report changes back. The link in a row leads to the exported open function, which needs no
 * component state and so also works from outside the dialog. Continue writes both versions to the
 * preferences and only then pops the root layer, which ends the promise of whoever showed the
 * dialog.
 */
import { useAtomValue } from 'jotai';
import { useState, type CSSProperties } from 'react';
import type { TermsAndConditionsDocumentDTO } from '@/api/zorv_api_document_crm_service';
import { locator } from '@/core/locator/locator';
import { goRouterProvider } from '@/core/router/go_router_provider';
import { useRootLayerTitleId } from '@/core/router/root_layer_title';
import { AttachmentPreviewScreen } from '@/core/screens/attachment_preview_screen';
import { SharedPreferencesService } from '@/core/services/shared_preferences_service';
import { plainButtonStyle } from '@/core/widgets/plain_button_style';
import { showErrorDialog } from '@/core/widgets/show_error_dialog';
import { showFullScreenPage } from '@/core/widgets/show_full_screen_page';
import { currentAppLocalizations, useAppLocalizations } from '@/l10n/app_locale_provider';
import { useScale } from '@/screen_scaling/size_extension';
import { TermsAndConditionsDownloadDocumentArgs } from '../entities/terms_and_conditions_download_document_args';
import {
  TermsAndConditionsDownloadDocumentNotifier,
  termsAndConditionsDownloadDocumentProvider,
} from '../providers/terms_and_conditions_download_document_provider';

const BRAND = '#4044EA';

/**
 * Opens a terms document as a PDF preview above whatever is shown (the dialog, the settings). A document
 * without its id or file name cannot be downloaded: the preview's error text says so in a dialog.
 */
export function openTermsAndConditionsDocument(document: TermsAndConditionsDocumentDTO): void {
  const { documentId, fileName } = document;
  // An empty id or file name is turned away like an absent one, and after this check both are
  // plain strings for the compiler.
  if (!documentId || !fileName) {
    // Read through the plain function, since this runs in a click handler where a hook may not be
    // called.
    showErrorDialog(currentAppLocalizations().attachmentDownloadError);
    return;
  }
  const args = new TermsAndConditionsDownloadDocumentArgs({ documentId, fileName });
  // The notifier and the preview's provider are built from the same args. The provider family is
  // keyed by their content, so the download writes to the very state the preview watches.
  const notifier = new TermsAndConditionsDownloadDocumentNotifier(args);
  void showFullScreenPage(
    <AttachmentPreviewScreen
      provider={termsAndConditionsDownloadDocumentProvider(args)}
      attachmentName={fileName}
      download={notifier.download}
      isPdf
    />,
  );
}

function ConsentRow({
  checked,
  onChange,
  link,
  document,
}: {
  checked: boolean;
  onChange: (checked: boolean) => void;
  /**
   * The words that end the consent sentence, shown as the underlined button; the row supplies the
   * words before them.
   */
  link: string;
  document: TermsAndConditionsDocumentDTO;
}) {
  const t = useAppLocalizations();
  // A tap on the row ticks the box; a tap on the link, an interactive part of the label, opens the document.
  return (
    <label style={{ display: 'flex', alignItems: 'center', gap: 4, cursor: 'pointer' }}>
      <input
        type="checkbox"
        checked={checked}
        onChange={(event) => onChange(event.target.checked)}
        style={{ width: 18, height: 18, margin: 3, flex: 'none', accentColor: BRAND, cursor: 'pointer' }}
      />
      <span>
        {t.termsAgreeWith}{' '}
        <button
          type="button"
          onClick={() => openTermsAndConditionsDocument(document)}
          style={{ ...plainButtonStyle, textDecoration: 'underline' }}
        >
          {link}
        </button>
      </span>
    </label>
  );
}

/** The acceptance of both terms: "Continue" stores their versions once both boxes are ticked. */
export function TermsAndConditionsDialog({
  vop,
  gdpr,
}: {
  /**
   * The version may be absent. It is then saved as undefined, which reads back as null and so
   * counts as equal to an absent version in the next check.
   */
  vop: TermsAndConditionsDocumentDTO;
  gdpr: TermsAndConditionsDocumentDTO;
}) {
  const t = useAppLocalizations();
  const { sp } = useScale();
  // The heading has to carry this id: the surrounding layer takes its accessible name from it.
  const titleId = useRootLayerTitleId();
  const router = useAtomValue(goRouterProvider);
  const [vopAccepted, setVopAccepted] = useState(false);
  const [gdprAccepted, setGdprAccepted] = useState(false);
  // Keeps the button disabled while the versions are being written, so a second click cannot start
  // another save and another pop.
  const [saving, setSaving] = useState(false);
  const enabled = vopAccepted && gdprAccepted && !saving;

  // The order matters: the dialog closes only after both writes. If one fails, pop is not reached,
  // the dialog stays open and the finally block enables the button again. A first version already
  // written stays written, and the other still differs at the next check.
  const onContinue = async () => {
    setSaving(true);
    try {
      const preferences = locator.get(SharedPreferencesService);
      await preferences.saveVopVersion(vop.version);
      await preferences.saveGdprVersion(gdpr.version);
      router.pop();
    } finally {
      setSaving(false);
    }
  };

  const text: CSSProperties = { margin: 0, fontSize: sp(14), fontWeight: 500, color: '#344054' };
  // The column gap already puts 12 above the button, so its own margin is 32 - 12 = 20 and the
  // space adds up to 32.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 24, ...text }}>
      <h2 id={titleId} style={{ margin: 0, fontSize: sp(16), fontWeight: 600, color: '#1D2939' }}>
        {t.termsWelcome}
      </h2>
      <p style={text}>{t.termsPropertyInOnePlace}</p>
      <p style={text}>{`${t.termsConfirmBeforeStart}:`}</p>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
        <ConsentRow checked={vopAccepted} onChange={setVopAccepted} link={t.termsConditions} document={vop} />
        <ConsentRow checked={gdprAccepted} onChange={setGdprAccepted} link={t.termsGdpr} document={gdpr} />
      </div>
      <p style={text}>{t.termsDocumentsInfo}</p>
      <button
        type="button"
        className="zorv-elevated-button"
        disabled={!enabled}
        onClick={() => void onContinue()}
        style={{ alignSelf: 'center', marginTop: 32 - 12 }}
      >
        {t.termsContinue}
      </button>
    </div>
  );
}
