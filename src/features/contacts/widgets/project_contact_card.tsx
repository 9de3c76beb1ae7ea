import type { SubjectMobileDetailDTO } from '@/api/zorv_api_association_service';
import { ContactCard } from '@/core/widgets/contact_card';
import { useAppLocalizations } from '@/l10n/app_locale_provider';
import { translateContactSubType } from '../utils/translate_contact_sub_type';

/** A contact person: the name, the note (else the role) below it, and the e-mail and phone actions. */
export function ProjectContactCard({ contact }: { contact: SubjectMobileDetailDTO }) {
  const t = useAppLocalizations();
  const note = contact.note?.trim() ? contact.note : undefined;
  return (
    <ContactCard
      title={contact.name ?? ''}
      subtitle={note ?? translateContactSubType(t, contact.subType)}
      phone={contact.phone?.value}
      email={contact.email?.value}
    />
  );
}
