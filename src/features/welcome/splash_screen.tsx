// The first page of every start; empty until the welcome feature lands.
export function SplashScreen() {
  return <main aria-label="SplashScreen" data-placeholder="SplashScreen" />;
}
