/*
 * Holds the form that invites a user and hands its two values to the invite atom on submit.
 * Sending is an operation outside the component: its state comes back through
 * `inviteUserToAccountProvider` and drives both the loading veil and the closing of the dialog.
 * The form's values live in the component, so they last as long as the dialog is mounted. The
 * order of `INVITE_RELATIONSHIPS` is the order of the dropdown's items.
 */
import { useAtomValue, useSetAtom } from 'jotai';
import type { AppInviteDTORelationshipSubTypeEnum } from '@/api/zorv_api_association_service';
import { useRootLayerTitleId } from '@/core/router/root_layer_title';
import { popRootNavigator } from '@/core/router/root_navigator';
import { useOperationOutcome } from '@/core/utils/use_operation_outcome';
import { CustomReactiveDropdownField } from '@/core/widgets/custom_reactive_dropdown_field';
import { CustomReactiveTextField } from '@/core/widgets/custom_reactive_text_field';
import { LoadingOverlay } from '@/core/widgets/loading_overlay';
import { ReactiveForm, useReactiveForm, Validators } from '@/core/widgets/reactive_form';
import { visuallyHidden } from '@/core/widgets/visually_hidden';
import { useAppLocalizations } from '@/l10n/app_locale_provider';
import { useScale } from '@/screen_scaling/size_extension';
import { SubjectMobileDetailDTOSubTypeEnumExtensions } from '../extensions/subject_mobile_detail_dto_sub_type_enum_extensions';
import {
  InviteUserToAccountNotifier,
  inviteUserToAccountProvider,
} from '../providers/invite_user_to_account_provider';

/** The relationships an invited user may have to the inviting one, in the order offered. */
export const INVITE_RELATIONSHIPS: readonly AppInviteDTORelationshipSubTypeEnum[] = [
  'SPOUSE',
  'FAMILY_MEMBER',
  'ADMINISTRATOR',
  'OTHER',
  'STATUTORY',
  'BOARD_MEMBER',
  'DIRECTORS_BOARD_MEMBER',
  'AUDIT_COMMITTEE_MEMBER',
  'PROCURATOR',
  'REPRESENTATIVE',
  'AUTHORIZED',
  'PLENIPOTENTIARY',
  'EMPLOYEE',
  'CHAIRMAN',
  'AUDIT_COMMITTEE_CHAIRMAN',
  'AUDIT_COMMITTEE_VICE_CHAIRMAN',
  'VICE_CHAIRMAN',
  'TENANT',
  'SUBTENANT',
  'AUDITOR',
  'PARTNER',
];

/**
 * Both fields start as null, meaning nothing has been entered yet. Each has a required validator
 * in the form below, and the submit handler relies on that when it asserts the values non-null; a
 * field added here without one cannot be asserted the same way.
 */
interface InviteFormValues {
  email: string | null;
  relationship: AppInviteDTORelationshipSubTypeEnum | null;
}

/**
 * Invites another user to the current home account by e-mail, with their relationship to the user. The
 * dialog stays, veiled, while the invitation is sent: it closes once it went through and keeps what was
 * typed when it failed (the sheet below reports either).
 */
export function InviteUserToAccountDialog() {
  const t = useAppLocalizations();
  const { h, sp } = useScale();
  const titleId = useRootLayerTitleId();
  const state = useAtomValue(inviteUserToAccountProvider);
  const invite = useSetAtom(InviteUserToAccountNotifier.invite);
  const form = useReactiveForm<InviteFormValues>({
    defaultValues: { email: null, relationship: null },
    // The promise is dropped on purpose: success and failure are read from the operation's state,
    // not from this call.
    onSubmit: ({ value }) => void invite({ email: value.email!, relationship: value.relationship! }),
  });
  // Only success is handled here. An error leaves the dialog mounted, and with it the form and its
  // values.
  useOperationOutcome(state, { onDone: () => popRootNavigator() });

  // A null state counts as not loading, so the veil shows only while an invitation runs. Cancel
  // needs its explicit `type="button"`, because a button inside a form submits it by default. The
  // dropdown translates only the labels; the value submitted stays the enum constant.
  return (
    <LoadingOverlay
      isLoading={state?.kind === 'loading'}
      child={
        <div style={{ maxHeight: '80dvh', overflowY: 'auto', padding: 24 }}>
          <h2 id={titleId} style={visuallyHidden}>
            {t.accountDetailsInviteAnotherUser}
          </h2>
          <p style={{ margin: 0, fontSize: sp(14), color: '#475467' }}>{t.inviteUserText}</p>
          <ReactiveForm form={form}>
            <div style={{ height: h(16) }} />
            <CustomReactiveTextField
              formControlName="email"
              validators={[Validators.required]}
              label={t.email}
              textInputAction="next"
            />
            <CustomReactiveDropdownField<AppInviteDTORelationshipSubTypeEnum | null>
              formControlName="relationship"
              validators={[Validators.required]}
              label={t.inviteUserRelationship}
              items={INVITE_RELATIONSHIPS.map((value) => ({
                value,
                label: SubjectMobileDetailDTOSubTypeEnumExtensions.translate(value, t),
              }))}
            />
            <div style={{ display: 'grid', gap: 8, marginTop: h(24) }}>
              <button type="submit" className="zorv-elevated-button">
                {t.inviteUserInvite}
              </button>
              <button type="button" className="zorv-outlined-button" onClick={() => popRootNavigator()}>
                {t.cancel}
              </button>
            </div>
          </ReactiveForm>
        </div>
      }
    />
  );
}
