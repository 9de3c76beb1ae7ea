// The costs providers in a module graph of their own: each test gets a fresh app store and fresh members,
// so nothing an earlier test watched is checked (and asked for again) in the next one.
import { vi } from 'vitest';

export async function loadCostsProviders() {
  vi.resetModules();
  const modules = await Promise.all([
    import('@/core/providers/app_store'),
    import('@/core/providers/access_token_provider'),
    import('@/core/providers/refresh_token_provider'),
    import('@/core/utils/async_value'),
    import('@/core/locator/locator'),
    import('@/core/platform/preferences'),
    import('@/core/platform/preferences_fake'),
    import('@/core/services/shared_preferences_service'),
    import('../entities/get_cost_summary_family_args'),
    import('../states/costs_date_range_state'),
    import('../providers/cost_compare_providers'),
    import('../providers/cost_funds_providers'),
    import('../providers/get_cost_rent_provider'),
    import('../providers/cost_summary_providers'),
    import('../providers/costs_date_range_provider'),
    import('../providers/costs_repository_provider'),
    import('../providers/costs_screen_state_providers'),
    import('../providers/costs_view_provider'),
    import('../providers/costs_year_limitation_provider'),
    import('../providers/get_costs_data_provider'),
  ]);
  return Object.assign({}, ...modules) as UnionToIntersection<(typeof modules)[number]>;
}

type UnionToIntersection<U> = (U extends unknown ? (member: U) => void : never) extends (
  member: infer I,
) => void
  ? I
  : never;

export type CostsProviders = Awaited<ReturnType<typeof loadCostsProviders>>;
