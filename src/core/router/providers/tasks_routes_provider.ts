import { atom } from 'jotai';
import type { AppRoute } from '@/core/router/app_route';
import { placeholderTabRoute } from './tab_root_placeholder';

/** The tasks tab's route tree, read once by the router. */
export const tasksRoutesProvider = atom<AppRoute>(placeholderTabRoute('tasks', '/tasks/:view'));
