import { atom } from 'jotai';
import type { AppRoute } from '@/core/router/app_route';
import { placeholderTabRoute } from './tab_root_placeholder';

/** The costs tab's route tree, read once by the router. */
export const costsRoutesProvider = atom<AppRoute>(placeholderTabRoute('costs', '/costs/:view'));
