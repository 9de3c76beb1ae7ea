import { atom } from 'jotai';
import type { AppRoute } from '@/core/router/app_route';
import { placeholderTabRoute } from './tab_root_placeholder';

/** The payments tab's route tree, read once by the router. */
export const paymentsRoutesProvider = atom<AppRoute>(placeholderTabRoute('payments', '/payments/:year'));
