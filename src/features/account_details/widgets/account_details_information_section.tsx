/*
 * Shows the loaded home account in three blocks: a box with its kind and dates, a list of its
 * subjects, and a button that opens the invitation dialog. The account comes from a provider as a
 * loading state with a value, and nothing renders until that state holds data. Enum values become
 * text through the translate helpers, and dates are formatted for the current language.
 */
import { useAtomValue } from 'jotai';
import { formatYMD } from '@/core/extensions/datetime_extensions';
import { UnitMobileDetailDTOSubTypeEnumExtensions } from '@/core/extensions/unit_mobile_detail_dto_sub_type_extension';
import { useCurrentLanguageCode } from '@/core/utils/common_utils';
import { ElevatedButtonLight } from '@/core/widgets/elevated_button_light';
import { showAppDialog } from '@/core/widgets/show_app_dialog';
import { homeAccountDetailsValueProvider } from '@/features/accounts/providers/home_account_details_provider';
import { useAppLocalizations } from '@/l10n/app_locale_provider';
import { useScale } from '@/screen_scaling/size_extension';
import { InviteUserToAccountDialog } from '../dialogs/invite_user_to_account_dialog';
import { SubjectMobileDetailDTORelationshipTypeEnumExtensions } from '../extensions/subject_mobile_detail_dto_relationship_type_enum_extensions';
import { SubjectMobileDetailDTOSubTypeEnumExtensions } from '../extensions/subject_mobile_detail_dto_sub_type_enum_extensions';
import { AccountDetailsFields, AccountDetailsFieldValue } from './account_details_field_value';
import { AccountDetailsSectionTitle } from './account_details_section_title';

/** The current home account: its kind and period, the people related to it, and the invitation of another. */
export function AccountDetailsInformationSection() {
  const t = useAppLocalizations();
  const { h, sp } = useScale();
  // Passed to formatYMD for both dates below. Taking it from a hook here keeps the call ahead of
  // the early return.
  const language = useCurrentLanguageCode();
  const value = useAtomValue(homeAccountDetailsValueProvider);
  // Data can be read only in the 'hasData' state; any other state ends up as undefined, so loading
  // and failure look the same here.
  const detail = value.state === 'hasData' ? value.data : undefined;
  // Covers both a state without data and a loaded state whose data is empty. The invitation button
  // is hidden in these cases too.
  if (!detail) return null;
  // A missing date is passed on as null, which makes its row drop out: an account with activeFrom
  // set and activeTo unset shows the start row only. Subjects behave differently, as one without a
  // name keeps its entry with a blank first line above the relationship and kind. The index works
  // as a key because the entries hold no state that could move to another subject when the list
  // changes.
  return (
    <section>
      <AccountDetailsSectionTitle title={t.accountDetailsAccountInformation} />
      <AccountDetailsFields>
        <AccountDetailsFieldValue
          label={t.accountDetailsAccountType}
          value={UnitMobileDetailDTOSubTypeEnumExtensions.translate(detail.subType, t)}
        />
        <AccountDetailsFieldValue
          label={t.accountActiveFrom}
          value={detail.activeFrom ? formatYMD(detail.activeFrom, language) : null}
        />
        <AccountDetailsFieldValue
          label={t.accountDetailsActiveUntil}
          value={detail.activeTo ? formatYMD(detail.activeTo, language) : null}
        />
      </AccountDetailsFields>
      <ul style={{ display: 'grid', gap: h(8), margin: `${h(12)}px 0 0`, padding: 0, listStyle: 'none' }}>
        {detail.subjects.map((subject, index) => (
          <li
            // The list has no key of its own; its order is the server's.
            key={index}
            style={{ padding: 16, borderRadius: 16, background: '#F9FAFB', border: '1px solid #EAECF0' }}
          >
            <div style={{ fontSize: sp(14), fontWeight: 600, color: '#101828' }}>{subject.name ?? ''}</div>
            <div style={{ marginTop: 4, fontSize: sp(12), color: '#475467' }}>
              {`${SubjectMobileDetailDTORelationshipTypeEnumExtensions.translate(subject.relationshipType, t)}, ${SubjectMobileDetailDTOSubTypeEnumExtensions.translate(subject.subType, t)}`}
            </div>
          </li>
        ))}
      </ul>
      <div style={{ marginTop: h(12) }}>
        <ElevatedButtonLight
          label={t.accountDetailsInviteAnotherUser}
          onPressed={() => void showAppDialog(<InviteUserToAccountDialog />)}
        />
      </div>
    </section>
  );
}
