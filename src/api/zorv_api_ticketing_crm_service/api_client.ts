import { ticketingPackage } from './api_package';

/** Every type name that this package decodes by name (its data types join as its operations do). */
export const { ApiClient, defineApi } = ticketingPackage.withTypes({});
export type ApiClient = InstanceType<typeof ApiClient>;
