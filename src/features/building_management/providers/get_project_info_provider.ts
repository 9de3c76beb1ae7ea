import { atomWithRefresh } from 'jotai/utils';
import { asyncValueOf } from '@/core/utils/async_value';
import { buildingManagementRepositoryProvider } from './building_management_repository_provider';

/** The project's owners and administrator, fetched on first use and kept for the session; refreshable. */
export const getProjectInfoProvider = atomWithRefresh((get) =>
  get(buildingManagementRepositoryProvider).getProjectInfo(),
);

/** The project info's state, for the sheet that shows loading and failure itself. */
export const projectInfoValueProvider = asyncValueOf(getProjectInfoProvider);
