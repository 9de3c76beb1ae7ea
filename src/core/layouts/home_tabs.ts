import type { NamedRouteOptions } from '@/core/router/go_router_provider';

/** The five tabs of the home shell, by the names of their tab routes, in the bars' order. */
export const HomeTabs = {
  names: ['costs', 'payments', 'dashboard', 'tasks', 'settings'] as const,

  /** The index of the dashboard, which the phone's bar shows as its raised middle button. */
  dashboardIndex: 2,

  /**
   * The first tab whose name the location contains (case-sensitive, anywhere, the query included);
   * the costs tab when it contains none.
   */
  selectedIndex(location: string): number {
    const index = HomeTabs.names.findIndex((name) => location.includes(name));
    return index < 0 ? 0 : index;
  },

  isDashboard(location: string): boolean {
    return location.includes('dashboard');
  },

  /** Where a tap on a tab goes: its tab route with the parameters of its first view. */
  target(index: number, now: Date = new Date()): { name: string; options: NamedRouteOptions } {
    const name = HomeTabs.names[index] ?? HomeTabs.names[0];
    switch (name) {
      case 'costs':
        return { name, options: { pathParameters: { view: 'all' } } };
      case 'payments':
        // The year of the tap, in local time.
        return { name, options: { pathParameters: { year: String(now.getFullYear()) } } };
      case 'tasks':
        return { name, options: { pathParameters: { view: 'list' } } };
      default:
        return { name, options: {} };
    }
  },
} as const;
