import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { goRouterProvider } from '@/core/router/go_router_provider';
import { BottomSheetScaffold } from '@/core/widgets/bottom_sheet_scaffold';
import { CustomBackButton } from '@/core/widgets/custom_back_button';
import { LoadingOverlay } from '@/core/widgets/loading_overlay';
import { ReactiveForm, useReactiveForm, validate } from '@/core/widgets/reactive_form';
import { showErrorDialog } from '@/core/widgets/show_error_dialog';
import { showSnackbar } from '@/core/widgets/show_snackbar';
import { currentAppLocalizations, useAppLocalizations } from '@/l10n/app_locale_provider';
import { useScale } from '@/screen_scaling/size_extension';
import { authEmailPasswordProvider } from '../providers/auth_email_password_provider';
import {
  ForgottenPasswordNotifier,
  forgottenPasswordProvider,
} from '../providers/forgotten_password_provider';
import { LoginEmailField, loginEmailValidators } from '../widgets/login_email_field';

/**
 * The sheet above the login that asks for a new password for the e-mail typed there. "Send" checks the
 * e-mail without marking its field (its message shows once the field was left), then sends it; the veil
 * takes every tap while it runs. A failure shows the error dialog and keeps the sheet; a success shows the
 * snackbar and closes it.
 */
export function ForgottenPasswordBottomSheet() {
  const t = useAppLocalizations();
  const { h, sp } = useScale();
  const store = useStore();
  const router = useAtomValue(goRouterProvider);
  const state = useAtomValue(forgottenPasswordProvider);
  const submit = useSetAtom(ForgottenPasswordNotifier.submit);
  const [initialEmail] = useState(() => store.get(authEmailPasswordProvider).email);
  const form = useReactiveForm({ defaultValues: { email: initialEmail } });
  const seen = useRef(state);

  // Only changes count: a sheet opened after an earlier outcome shows nothing for it.
  useEffect(() => {
    if (seen.current === state) return;
    seen.current = state;
    const texts = currentAppLocalizations();
    if (state === 'error') void showErrorDialog(texts.newPasswordFailed);
    else if (state === 'success') {
      void showSnackbar(texts.newPasswordSent);
      router.pop();
    }
  }, [state, router]);

  const send = () => {
    const email = form.getFieldValue('email');
    if (validate(loginEmailValidators, email) !== null) return;
    void submit(email);
  };

  return (
    <LoadingOverlay
      isLoading={state === 'loading'}
      child={
        <BottomSheetScaffold
          body={
            <ReactiveForm form={form}>
              <div style={{ height: h(14) }} />
              <CustomBackButton />
              <h2
                style={{
                  margin: `${h(24)}px 0 0`,
                  fontSize: sp(24),
                  fontWeight: 600,
                  lineHeight: 1.25,
                  color: '#101828',
                }}
              >
                {t.forgotYourPassword}
              </h2>
              <p style={{ margin: `${h(20)}px 0 0` }}>{t.forgottenPasswordDescription}</p>
              <div style={{ height: h(32) }} />
              <LoginEmailField />
              <div style={{ height: h(24) }} />
              <button type="button" className="zorv-elevated-button" style={{ width: '100%' }} onClick={send}>
                {t.send}
              </button>
            </ReactiveForm>
          }
        />
      }
    />
  );
}
