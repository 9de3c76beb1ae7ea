/*
 * Shows the project's contacts in a bottom sheet whose header stands outside the loaded content,
 * so the title is there in every state. The body reads the load state from one provider and
 * retries through another, and picks one of four views: loading, error, empty or the cards.
 */
import { useAtomValue, useSetAtom } from 'jotai';
import { BottomSheetHeader } from '@/core/widgets/bottom_sheet_header';
import { BottomSheetScaffold } from '@/core/widgets/bottom_sheet_scaffold';
import { CenteredLoadingIndicator } from '@/core/widgets/custom_loading_indicator';
import { ErrorRetryButton } from '@/core/widgets/error_retry_button';
import { useAppLocalizations } from '@/l10n/app_locale_provider';
import { useScale } from '@/screen_scaling/size_extension';
import {
  getProjectContactsProvider,
  projectContactsValueProvider,
} from '../providers/get_project_contacts_provider';
import { ProjectContactCard } from '../widgets/project_contact_card';

function Body() {
  const t = useAppLocalizations();
  const { sp } = useScale();
  const contacts = useAtomValue(projectContactsValueProvider);
  const refresh = useSetAtom(getProjectContactsProvider);

  if (contacts.state === 'loading') {
    return <CenteredLoadingIndicator />;
  }
  // A load that ended without data counts as a failure, so the user gets the retry button and not
  // the empty text. The check also lets `contacts.data` be read below without a guard.
  if (contacts.state === 'hasError' || contacts.data === undefined) {
    return <ErrorRetryButton topPadding={30} onRetry={() => refresh()} />;
  }
  if (contacts.data.length === 0) {
    return (
      <p
        style={{ margin: 0, padding: '30px 24px 0', textAlign: 'center', fontSize: sp(14), color: '#475467' }}
      >
        {t.contactsEmpty}
      </p>
    );
  }
  // Cards are keyed by position, so after a reload a card instance may receive another contact.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12, paddingTop: 12 }}>
      {contacts.data.map((contact, index) => (
        <ProjectContactCard key={index} contact={contact} />
      ))}
    </div>
  );
}

/** The project's contact persons, in the service's order, each with e-mail and phone actions. */
export function ContactsBottomSheet() {
  const t = useAppLocalizations();
  return <BottomSheetScaffold header={<BottomSheetHeader title={t.contactsSheetTitle} />} body={<Body />} />;
}
