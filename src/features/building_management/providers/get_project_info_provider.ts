import { futureProvider } from '@/core/providers/future_provider';
import { asyncValueOf } from '@/core/utils/async_value';
import { buildingManagementRepositoryProvider } from './building_management_repository_provider';

/** The project's owners and administrator, fetched on first use and kept for the session; settable to fetch again. */
export const getProjectInfoProvider = futureProvider((get) =>
  get(buildingManagementRepositoryProvider).getProjectInfo(),
);

/** The project info's state, for the sheet that shows loading and failure itself. */
export const projectInfoValueProvider = asyncValueOf(getProjectInfoProvider);
