// The page of "/login"; empty until the login feature lands.
export function AuthConsumer() {
  return <main aria-label="AuthConsumer" data-placeholder="AuthConsumer" />;
}
