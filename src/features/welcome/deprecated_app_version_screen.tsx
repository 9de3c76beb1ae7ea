// Shown when the server refuses the app's version; empty until the welcome feature lands.
export function DeprecatedAppVersionScreen() {
  return <main aria-label="DeprecatedAppVersionScreen" data-placeholder="DeprecatedAppVersionScreen" />;
}
