/*
 * Edits a company's name and its two identification numbers. The outer component reads the company
 * and the state of the save and gives both to a frame, which gets a function that builds the form
 * from the data. The inner form holds the typed values and on submit passes them to the save atom,
 * whose progress comes back through the provider the outer component reads.
 */
import { useAtomValue, useSetAtom } from 'jotai';
import { CustomReactiveTextField } from '@/core/widgets/custom_reactive_text_field';
import { ReactiveForm, useReactiveForm, Validators } from '@/core/widgets/reactive_form';
import { useAppLocalizations } from '@/l10n/app_locale_provider';
import { useScale } from '@/screen_scaling/size_extension';
import type { AccountDetailsCompanyData } from '../entities/account_details_company_data';
import { useFirstLoaded } from '../hooks/use_first_loaded';
import { useSaveOutcome } from '../hooks/use_save_outcome';
import { accountDetailsCompanyDataProvider } from '../providers/account_details_company_data_provider';
import {
  ChangeAccountDetailsCompanyDataNotifier,
  changeAccountDetailsCompanyDataProvider,
  type CompanyDataValues,
} from '../providers/change_account_details_company_data_provider';
import { AccountDetailsEditFrame } from '../widgets/account_details_edit_frame';
import { AccountDetailsSaveButtons } from '../widgets/account_details_save_buttons';

/**
 * Takes a company that is already there, since the default values are taken from it; the waiting
 * for data is left to the component below.
 */
function CompanyDataForm({ company }: { company: AccountDetailsCompanyData }) {
  const t = useAppLocalizations();
  const { h } = useScale();
  const submit = useSetAtom(ChangeAccountDetailsCompanyDataNotifier.submit);
  // Missing numbers become null, so that an empty field starts with one kind of nothing and not
  // sometimes undefined.
  const form = useReactiveForm<CompanyDataValues>({
    defaultValues: { name: company.name, ico: company.ico ?? null, dic: company.dic ?? null },
    // The company the form started from goes along with the typed values, so the save knows both
    // what was shown and what is wanted.
    onSubmit: ({ value }) => void submit({ values: value, shown: company }),
  });
  return (
    <ReactiveForm form={form}>
      <div style={{ display: 'grid', gap: h(12), paddingTop: h(16) }}>
        <CustomReactiveTextField
          formControlName="name"
          validators={[Validators.required]}
          label={t.accountDetailsName}
          textInputAction="next"
        />
        <CustomReactiveTextField
          formControlName="ico"
          label={t.accountDetailsCompanyId}
          textInputAction="next"
        />
        <CustomReactiveTextField formControlName="dic" label={t.accountDetailsTaxId} textInputAction="done" />
      </div>
      <AccountDetailsSaveButtons />
    </ReactiveForm>
  );
}

/** The edit of the user's company data: name, company ID and tax ID, on a copy until the save went through. */
export function EditAccountCompanyDataBottomSheet() {
  const t = useAppLocalizations();
  const company = useFirstLoaded(useAtomValue(accountDetailsCompanyDataProvider));
  const state = useAtomValue(changeAccountDetailsCompanyDataProvider);
  // Reacts to the same state that drives `isSaving`, so the outcome and the progress cannot come
  // from different saves.
  useSaveOutcome(state);
  return (
    <AccountDetailsEditFrame
      title={t.accountDetailsPersonalData}
      isSaving={state?.kind === 'loading'}
      data={company}
      form={(data) => <CompanyDataForm company={data} />}
    />
  );
}
