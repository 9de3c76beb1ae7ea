/*
 * Lists the home account's objects, one bordered box each, above a button that starts the task
 * wizard for reporting the number of people. The objects come from the shared home account
 * provider, while the hook supplies the button's handler with the category already bound.
 */
import { useAtomValue } from 'jotai';
import { ObjectMobileDetailDTOTypeEnumExtensions } from '@/core/extensions/object_mobile_detail_dto_type_enum_extensions';
import { ElevatedButtonLight } from '@/core/widgets/elevated_button_light';
import { TicketCategoryEnum } from '@/features/create_task/shared/entities/ticket_category_enum';
import { homeAccountDetailsValueProvider } from '@/features/accounts/providers/home_account_details_provider';
import { useAppLocalizations } from '@/l10n/app_locale_provider';
import { useScale } from '@/screen_scaling/size_extension';
import { useTaskWizardStart } from '../hooks/use_task_wizard_start';
import { AccountDetailsFields, AccountDetailsFieldValue } from './account_details_field_value';
import { AccountDetailsSectionTitle } from './account_details_section_title';

/** The home account's objects with their addresses and kinds, and the report of how many people live there. */
export function AccountDetailsObjectsSection() {
  const t = useAppLocalizations();
  const { h } = useScale();
  const value = useAtomValue(homeAccountDetailsValueProvider);
  const startWizard = useTaskWizardStart(TicketCategoryEnum.reportNumberOfPeople);
  // Loading, failure, missing data and a missing list all become an empty array, so the check
  // below needs only the length.
  const objects = value.state === 'hasData' ? (value.data?.objects ?? []) : [];
  // With no objects the wizard button is left out as well.
  if (objects.length === 0) return null;
  // An object's name serves as the label of its address row, so an object with a null name shows
  // just its kind. With a name but no address, the row component drops that row and again the kind
  // remains.
  return (
    <section>
      <AccountDetailsSectionTitle title={t.accountDetailsObject} />
      <div style={{ display: 'grid', gap: h(8) }}>
        {objects.map((object, index) => (
          <AccountDetailsFields
            // The list has no key of its own; its order is the server's.
            key={index}
          >
            {object.name != null && <AccountDetailsFieldValue label={object.name} value={object.address} />}
            <AccountDetailsFieldValue
              label={t.accountDetailsType}
              value={ObjectMobileDetailDTOTypeEnumExtensions.translate(object.type, t)}
            />
          </AccountDetailsFields>
        ))}
      </div>
      <div style={{ marginTop: h(12) }}>
        <ElevatedButtonLight label={t.ticketCategoryReportNumberOfPeople} onPressed={startWizard} />
      </div>
    </section>
  );
}
