/** The password reset's progress; each variant equals only itself. */
export type ForgottenPasswordState = 'initial' | 'loading' | 'success' | 'error';
