// The page of "/sso" with the sign-in link's code; empty until the login feature lands.
export function LoginAuthorizationCodeScreen(_props: { code: string }) {
  return <main aria-label="LoginAuthorizationCodeScreen" data-placeholder="LoginAuthorizationCodeScreen" />;
}
