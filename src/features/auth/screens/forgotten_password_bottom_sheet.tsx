// The sheet of "forgottenPassword" above the login; empty until the login feature lands.
export function ForgottenPasswordBottomSheet() {
  return (
    <div data-placeholder="ForgottenPasswordBottomSheet" style={{ height: '94vh', background: '#fff' }} />
  );
}
