import type Big from 'big.js';
import type { CostSummaryDeliveryDTO } from '@/api/zorv_api_wagon_service';
import { sumAmounts } from './num_extensions';

type Delivery = CostSummaryDeliveryDTO;
type Deliveries = CostSummaryDeliveryDTO[];

const isConsumption = (delivery: Delivery) => delivery.categoryDefinition === 'CONSUMPTION';
const isService = (delivery: Delivery) => delivery.categoryDefinition === 'SERVICE';
const isRent = (delivery: Delivery) => delivery.category === 'RENT';
const isServiceExceptRent = (delivery: Delivery) => isService(delivery) && !isRent(delivery);

const compareTexts = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** Delivery id, "_" and object id as decimal texts (an absent id reads "null"); compared as texts. */
const keyOf = (delivery: Delivery) => `${delivery.deliveryId ?? 'null'}_${delivery.objectId ?? 'null'}`;

// A delivery whose category is absent (or was unknown on the wire) sorts after every category.
const compareCategories = (a: Delivery, b: Delivery) => {
  if (a.category == null || b.category == null)
    return Number(a.category == null) - Number(b.category == null);
  return compareTexts(a.category, b.category);
};

const sumOf = (
  deliveries: Deliveries,
  test: (delivery: Delivery) => boolean,
  amount: (delivery: Delivery) => number | undefined,
) => sumAmounts(deliveries.filter(test).map(amount));

const all = () => true;
const prescription = (delivery: Delivery) => delivery.prescriptionCost;
const total = (delivery: Delivery) => delivery.totalCost;

/** The sum of one period's costs, as a plain number for the chart; a missing period counts as 0. */
const periodSum = (deliveries: Deliveries, test: (delivery: Delivery) => boolean, index: number): number =>
  sumOf(deliveries, test, (delivery) => delivery.periodCost[index]).toNumber();

/**
 * Selections and sums over a cost summary's deliveries: consumption items are the energies, service items
 * the services, rent items those of the category "RENT". Money sums are exact (big.js); an absent amount
 * counts as 0.
 */
export const ListCostSummaryDeliveryDTOExtensions = {
  /** Sorts the list in place by category, and by the key text within one category; gives the list. */
  sorted(deliveries: Deliveries): Deliveries {
    deliveries.sort((a, b) => compareTexts(keyOf(a), keyOf(b)));
    return deliveries.sort(compareCategories);
  },

  onlyService: (deliveries: Deliveries): Deliveries => deliveries.filter(isService),

  onlyConsumption: (deliveries: Deliveries): Deliveries => deliveries.filter(isConsumption),

  rentPrescriptionCost: (deliveries: Deliveries): Big => sumOf(deliveries, isRent, prescription),

  energyPrescriptionCost: (deliveries: Deliveries): Big => sumOf(deliveries, isConsumption, prescription),

  energyTotalCost: (deliveries: Deliveries): Big => sumOf(deliveries, isConsumption, total),

  serviceExceptRentPrescriptionCost: (deliveries: Deliveries): Big =>
    sumOf(deliveries, isServiceExceptRent, prescription),

  serviceExceptRentTotalCost: (deliveries: Deliveries): Big => sumOf(deliveries, isServiceExceptRent, total),

  prescriptionCosts: (deliveries: Deliveries): Big => sumOf(deliveries, all, prescription),

  totalCosts: (deliveries: Deliveries): Big => sumOf(deliveries, all, total),

  getRentSum: (deliveries: Deliveries, index: number): number => periodSum(deliveries, isRent, index),

  getEnergySum: (deliveries: Deliveries, index: number): number =>
    periodSum(deliveries, isConsumption, index),

  getServicesExceptRentSum: (deliveries: Deliveries, index: number): number =>
    periodSum(deliveries, isServiceExceptRent, index),
};
