/** The password reset's progress; each variant equals only itself. */
export type ForgottenPasswordState = 'initial' | 'loading' | 'success' | 'error';

/** "ForgottenPasswordState.loading()" and the like. */
export function forgottenPasswordStateText(state: ForgottenPasswordState): string {
  return `ForgottenPasswordState.${state}()`;
}
