import type { DeliveryPrescriptionSettingsDTO } from '@/api/zorv_api_wagon_service';
import { atomFamily } from '@/core/providers/atom_family';
import { futureProvider } from '@/core/providers/future_provider';
import { createTicketRepositoryProvider } from '../../shared/providers/create_ticket_repository_provider';

/**
 * The current advances of one object, kept per object for the session's tokens; an empty answer is an
 * empty list. A failure is not kept, so the error view's retry asks again.
 */
export const getPrescriptionsForObjectProvider = atomFamily((objectId: number) =>
  futureProvider(
    async (get): Promise<DeliveryPrescriptionSettingsDTO[]> =>
      (await get(createTicketRepositoryProvider).getCurrentPrescriptionsForObject(objectId)) ?? [],
  ),
);
