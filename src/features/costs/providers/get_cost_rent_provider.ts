import { futureProvider } from '@/core/providers/future_provider';
import { costsRepositoryProvider } from './costs_repository_provider';

/** The rent in force and the other rents of the home account; kept for the run. */
export const getCostRentProvider = futureProvider((get) => get(costsRepositoryProvider).getRent());
