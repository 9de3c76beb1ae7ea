import { atomWithLazy } from 'jotai/utils';

/**
 * The year the payments show: the current year when first read, then what the tab sets. It watches
 * nothing, so it stays for the run, across sign-out and home-account switch.
 */
export const paymentsYearProvider = atomWithLazy(() => new Date().getFullYear());
