import { atom } from 'jotai';
import { CostsViewEnum } from '../enums/costs_view_enum';

/** The view the costs screen shows; the screen sets it from its route. */
export const costsViewProvider = atom<CostsViewEnum>(CostsViewEnum.all);

export const isCostsViewFundsProvider = atom((get) => get(costsViewProvider) === CostsViewEnum.funds);

export const isCostsViewRentProvider = atom((get) => get(costsViewProvider) === CostsViewEnum.rent);
