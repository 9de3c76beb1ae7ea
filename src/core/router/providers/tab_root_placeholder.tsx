import type { AppRoute } from '@/core/router/app_route';

// Stands in for a tab screen until its feature lands.
function TabRootPlaceholder({ name }: { name: string }) {
  return <main aria-label={name} data-placeholder={name} />;
}

/** A tab tree with only its root, showing an empty screen: what each tab has until its feature lands. */
export function placeholderTabRoute(name: string, path: string): AppRoute {
  return { path, name, build: () => <TabRootPlaceholder name={name} /> };
}
