import { translatedEnum, type TranslatedEnumValue } from '@/core/extensions/enum_translation';

/** The views of the costs tab, in the order the tab offers them; the route's "view" names one of them. */
export const CostsViewEnum = translatedEnum({
  all: 'costsViewAll',
  energy: 'costsViewEnergy',
  services: 'costsViewServices',
  funds: 'costsViewFunds',
  rent: 'costsViewRent',
});
export type CostsViewEnum = TranslatedEnumValue<typeof CostsViewEnum>;
