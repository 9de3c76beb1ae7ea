import { atom, type Getter } from 'jotai';
import type {
  HomeAccountObjectDTO,
  HomeAccountObjectItemDTO,
  HomeAccountOptionsDTO,
  TicketCategoryDTO,
} from '@/api/zorv_api_ticketing_crm_service';
import { futureProvider } from '@/core/providers/future_provider';
import { asyncValueOf } from '@/core/utils/async_value';
import { createTicketRepositoryProvider } from './create_ticket_repository_provider';

/**
 * The current home account's options for a new task, fetched once per session's tokens and awaited before
 * a wizard starts; a failure is not kept, so the next wizard start asks again.
 */
export const ticketOptionsProvider = futureProvider((get) =>
  get(createTicketRepositoryProvider).getOptions(),
);

/** The options' state, for the sheets that show loading and failure themselves. */
export const ticketOptionsValueProvider = asyncValueOf(ticketOptionsProvider);

/** The loaded options; none while they load, after a failure or for an empty answer. */
export function loadedTicketOptions(get: Getter): HomeAccountOptionsDTO | undefined {
  const options = get(ticketOptionsValueProvider);
  return options.state === 'hasData' ? (options.data ?? undefined) : undefined;
}

export const ticketOptionsCategoriesProvider = atom(
  (get): readonly TicketCategoryDTO[] => loadedTicketOptions(get)?.categories ?? [],
);

export const ticketOptionsAreasProvider = atom(
  (get): readonly TicketCategoryDTO[] => loadedTicketOptions(get)?.areas ?? [],
);

export const ticketOptionsObjectsProvider = atom(
  (get): readonly HomeAccountObjectDTO[] => loadedTicketOptions(get)?.objects ?? [],
);

/** The user's own objects; one whose `own` is missing is not. */
export const ticketOptionsOwnObjectsProvider = atom((get): readonly HomeAccountObjectDTO[] =>
  get(ticketOptionsObjectsProvider).filter((object) => object.own === true),
);

export const ticketOptionsItemsProvider = atom(
  (get): readonly HomeAccountObjectItemDTO[] => loadedTicketOptions(get)?.items ?? [],
);

/** The id of the first option entry with the code; none when no entry has it. */
export function optionIdByCode(
  entries: readonly TicketCategoryDTO[] | null | undefined,
  code: string,
): number | undefined {
  return (entries ?? []).find((entry) => entry.code === code)?.id ?? undefined;
}
