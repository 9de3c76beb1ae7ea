// The launch picture; empty until the welcome feature lands.
export function LaunchScreen() {
  return <main aria-label="LaunchScreen" data-placeholder="LaunchScreen" />;
}
