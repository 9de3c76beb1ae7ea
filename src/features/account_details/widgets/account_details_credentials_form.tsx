import { useSetAtom, type WritableAtom } from 'jotai';
import type { ReactNode } from 'react';
import type { OperationState } from '@/core/providers/operation_state';
import { useOperationOutcome } from '@/core/utils/use_operation_outcome';
import { ReactiveForm, useReactiveForm, type FormValidator } from '@/core/widgets/reactive_form';
import { showErrorDialog } from '@/core/widgets/show_error_dialog';
import { useAppLocalizations } from '@/l10n/app_locale_provider';
import { useScale } from '@/screen_scaling/size_extension';
import { AccountDetailsEditFrame } from './account_details_edit_frame';
import { AccountDetailsSaveButtons } from './account_details_save_buttons';

export interface AccountDetailsCredentialsFormProps<V> {
  defaultValues: V;
  validators?: readonly FormValidator<V>[];
  /** The change's state, for the veil and the report of a failure. */
  state: OperationState;
  change: WritableAtom<null, [V], Promise<void>>;
  /** What a failure's dialog says. */
  failure: string;
  note: string;
  fields: ReactNode;
}

/**
 * A sheet that changes the login e-mail or the password: the fields, the note on what follows, "Save".
 * A change that went through signs out to the login (the notifier does); a failure keeps what was typed.
 */
export function AccountDetailsCredentialsForm<V>({
  defaultValues,
  validators,
  state,
  change,
  failure,
  note,
  fields,
}: AccountDetailsCredentialsFormProps<V>) {
  const t = useAppLocalizations();
  const { h, sp } = useScale();
  const send = useSetAtom(change);
  const form = useReactiveForm<V>({ defaultValues, validators, onSubmit: ({ value }) => void send(value) });
  useOperationOutcome(state, { onError: () => void showErrorDialog(failure) });
  return (
    <AccountDetailsEditFrame
      title={t.accountDetailsChangeYourDetails}
      isSaving={state?.kind === 'loading'}
      form={() => (
        <ReactiveForm form={form} autoComplete="on">
          <div style={{ display: 'grid', gap: h(12), paddingTop: h(16) }}>{fields}</div>
          <p style={{ margin: `${h(16)}px 0 0`, fontSize: sp(12), color: '#667085' }}>{note}</p>
          <AccountDetailsSaveButtons cancel={false} />
        </ReactiveForm>
      )}
    />
  );
}
