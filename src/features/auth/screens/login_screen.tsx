/*
 * Shows the login card and passes what is typed into the shared e-mail and password state. Each
 * change in the form goes through setEmail or setPassword, and submitting calls login with no
 * arguments, so the values have to arrive through those setters before the submit. The stored
 * e-mail fills the form when the screen mounts. The login status is not read here, so the outcome
 * of a submit does not change what this component renders.
 */
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { useState } from 'react';
import { goRouterProvider } from '@/core/router/go_router_provider';
import { materialElevationShadow } from '@/core/widgets/material_elevation';
import { UnfocusGestureDetector } from '@/core/widgets/unfocus_gesture_detector';
import { useAppLocalizations } from '@/l10n/app_locale_provider';
import { useScale } from '@/screen_scaling/size_extension';
import {
  AuthEmailPasswordNotifier,
  authEmailPasswordProvider,
} from '../providers/auth_email_password_provider';
import { AuthReactiveForms } from '../widgets/auth_reactive_forms';
import { CustomLoginContainer } from '../widgets/custom_login_container';

/** The login: the e-mail and password card and the way to a forgotten password, on the login frame. */
export function LoginScreen() {
  const t = useAppLocalizations();
  const { h } = useScale();
  const router = useAtomValue(goRouterProvider);
  // Taken for a plain store.get, which does not subscribe: setEmail writes to the same state on
  // every change, and reading it with useAtomValue would render the whole screen again each time.
  const store = useStore();
  // Read once: the form owns what is typed from here on.
  const [initialEmail] = useState(() => store.get(authEmailPasswordProvider).email);
  // These three are write-only handles, so holding them does not subscribe the screen to the state
  // they change.
  const setEmail = useSetAtom(AuthEmailPasswordNotifier.setEmail);
  const setPassword = useSetAtom(AuthEmailPasswordNotifier.setPassword);
  const login = useSetAtom(AuthEmailPasswordNotifier.login);
  return (
    <UnfocusGestureDetector>
      <main style={{ minHeight: '100%', background: '#FFFFFF', paddingBottom: h(24) }}>
        <CustomLoginContainer
          child={
            <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
              <div
                style={{
                  alignSelf: 'stretch',
                  margin: '0 16px',
                  padding: `${h(24)}px 16px`,
                  background: '#FFFFFF',
                  border: '1px solid #F9FAFB',
                  borderRadius: 24,
                  boxShadow: materialElevationShadow(0.5),
                }}
              >
                <AuthReactiveForms
                  initialEmail={initialEmail}
                  onEmailChanged={setEmail}
                  onPasswordChanged={setPassword}
                  onSubmit={() => void login()}
                />
              </div>
              <div style={{ height: h(10) }} />
              <button
                type="button"
                className="zorv-text-button"
                onClick={() => router.goNamed('forgottenPassword')}
              >
                {t.forgotYourPassword}
              </button>
            </div>
          }
        />
      </main>
    </UnfocusGestureDetector>
  );
}
