import { createStore } from 'jotai';

/**
 * The one state container of the app, alive for the whole run. Components reach it through the
 * provider in the app root; non-React code (router guard, request wrapper, push handling) uses it directly.
 */
export const appStore = createStore();

export type AppStore = typeof appStore;
