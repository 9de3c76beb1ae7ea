import { atom } from 'jotai';
import {
  TicketSaveMobileDTOInternal,
  type HomeAccountOptionsDTO,
  type TicketRelatedDTOInternal,
} from '@/api/zorv_api_ticketing_crm_service';
import { formatYMD } from '@/core/extensions/datetime_extensions';
import { appLocaleProvider } from '@/l10n/app_locale_provider';
import type { TicketCategoryEnum } from '../../shared/entities/ticket_category_enum';
import { currentTicketCategoryProvider } from '../../shared/providers/current_ticket_category_provider';
import { loadedTicketOptions, optionIdByCode } from '../../shared/providers/ticket_options_provider';
import { objectAndHomeAccountEntities, sendWizardTicket } from '../../shared/utils/ticket_body_parts';
import { SellOrRentCreateState, type SellOrRentCreateFields } from '../states/sell_or_rent_create_state';

/** The report's progress; its first step and a created task start it again from nothing. */
export const sellOrRentCreateProvider = atom(new SellOrRentCreateState());

/** "Adresa: …" once street, town and postal code were all typed (an emptied field counts), else nothing. */
function addressLine({ street, town, postalCode }: SellOrRentCreateState): string {
  return street !== null && town !== null && postalCode !== null
    ? `Adresa: ${street}, ${town}, ${postalCode}`
    : '';
}

/** The Czech description, six lines each ending in a line feed; the days as the interface writes them. */
export function sellOrRentDescription(state: SellOrRentCreateState, languageCode: string): string {
  const day = (date: Date | null) => (date === null ? '' : formatYMD(date, languageCode));
  return [
    `Nahlášený prodej/pronájem objektu k datu ${day(state.date)}`,
    `Komu: ${state.fullName ?? ''}`,
    `Email: ${state.email ?? ''}`,
    state.dateOfBirth === null ? '' : `Datum narození: ${day(state.dateOfBirth)}`,
    addressLine(state),
    state.phone === null ? '' : `Telefon: ${state.phone}`,
  ]
    .map((line) => `${line}\n`)
    .join('');
}

/** The report's ticket; throws without an object, a home account in the session or a category. */
export function sellOrRentTicketBody({
  state,
  category,
  options,
  languageCode,
  relatedEntities,
}: {
  state: SellOrRentCreateState;
  category: TicketCategoryEnum | null;
  options: HomeAccountOptionsDTO | undefined;
  languageCode: string;
  relatedEntities: TicketRelatedDTOInternal[];
}): TicketSaveMobileDTOInternal {
  const subject =
    category === 'sellApartmentInformation'
      ? 'Prodej objektu '
      : category === 'rentApartmentInformation'
        ? 'Pronájem objektu '
        : undefined;
  if (subject === undefined) throw new Error('Neither a sale nor a rent');
  return new TicketSaveMobileDTOInternal({
    subject: `${subject}${state.object?.name ?? ''}`,
    description: sellOrRentDescription(state, languageCode),
    categoryId: optionIdByCode(options?.categories, 'REQUEST'),
    areaId: optionIdByCode(options?.areas, 'ADMINISTRATION'),
    relatedEntities,
    attachments: [],
    actions: [],
    privateTicket: true,
  });
}

type SettableField = Exclude<keyof SellOrRentCreateFields, 'isLoading'>;

const setter = <K extends SettableField>(field: K) =>
  atom(null, (get, set, value: SellOrRentCreateFields[K]) =>
    set(sellOrRentCreateProvider, get(sellOrRentCreateProvider).copyWith({ [field]: value })),
  );

/** The report's actions over its state. */
export const SellOrRentCreateNotifier = {
  reset: atom(null, (_get, set) => set(sellOrRentCreateProvider, new SellOrRentCreateState())),
  setObject: setter('object'),
  setEmail: setter('email'),
  setFullName: setter('fullName'),
  setDate: setter('date'),
  setStreet: setter('street'),
  setTown: setter('town'),
  setPostalCode: setter('postalCode'),
  setPhone: setter('phone'),
  setDateOfBirth: setter('dateOfBirth'),
  /** Sends the report; true once it was created. The entries stay either way. */
  createTicket: atom(null, async (get, set): Promise<boolean> => {
    const loading = (isLoading: boolean) =>
      set(sellOrRentCreateProvider, get(sellOrRentCreateProvider).copyWith({ isLoading }));
    loading(true);
    const created = await sendWizardTicket(get, () => {
      const state = get(sellOrRentCreateProvider);
      return sellOrRentTicketBody({
        state,
        category: get(currentTicketCategoryProvider),
        options: loadedTicketOptions(get),
        languageCode: get(appLocaleProvider),
        relatedEntities: objectAndHomeAccountEntities(get, state.object),
      });
    });
    loading(false);
    return created;
  }),
};
