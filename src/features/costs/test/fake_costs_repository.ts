// A costs repository for provider tests: it records every call and answers from scripts or defaults.
import { SummaryOverviewMobileDto } from '@/api/zorv_api_financial_overview_service';
import { CostCompareDTO, CostSummaryDTO, RentDTO } from '@/api/zorv_api_wagon_service';
import type {
  CostCompareQuery,
  CostsRepository,
  CostSummaryQuery,
  DeliveryCostDetailQuery,
} from '../repositories/costs_repository';

/**
 * The call record, the scripts and the defaults are all keyed by these names, so a new method
 * needs its name here, an entry in defaults and a method on the class.
 */
type Method =
  | 'getCostSummary'
  | 'getCostCompare'
  | 'getRent'
  | 'getDeliveryCostDetail'
  | 'getMySummaryByRequest'
  | 'listDocumentsForCurrentHomeAccount';

export interface FakeCall {
  readonly method: Method;
  readonly args: readonly unknown[];
}

/** A summary of two heat deliveries and one service, with data up to the given moment. */
export function costSummary(
  dataAvailableTo = '2025-06-14T22:00:00Z',
  currencyLocalized = 'Kč',
): CostSummaryDTO {
  return CostSummaryDTO.fromJson({
    currencyLocalized,
    dataAvailableTo,
    periodType: 'UNSETTLED',
    deliveries: [
      {
        deliveryId: 4101,
        objectId: 7012,
        category: 'HEAT',
        categoryDefinition: 'CONSUMPTION',
        totalCost: 1200,
      },
      {
        deliveryId: 4102,
        objectId: 7012,
        category: 'WATER_SEWER',
        categoryDefinition: 'CONSUMPTION',
        totalCost: 800,
      },
      {
        deliveryId: 4105,
        objectId: 7012,
        category: 'CLEANING',
        categoryDefinition: 'SERVICE',
        totalCost: 150,
      },
    ],
  })!;
}

export function fundsOverview(...fundIds: number[]): SummaryOverviewMobileDto {
  const amounts = { initialState: 0, plusInPeriod: 0, minusInPeriod: 0, balance: 0 };
  return SummaryOverviewMobileDto.fromJson({
    ...amounts,
    items: fundIds.map((id) => ({
      id,
      name: `Fond ${id}`,
      type: 'LONG_TERM_ADVANCE',
      ...amounts,
      baseState: 0,
      calculatedPlus: 0,
      calculatedMinus: 0,
    })),
  })!;
}

/**
 * Functions rather than ready values, so each unscripted call builds its answer anew and a change
 * made to one answer does not reach the next.
 */
const defaults: Record<Method, () => unknown> = {
  getCostSummary: () => costSummary(),
  getCostCompare: () => CostCompareDTO.fromJson({ currencyLocalized: 'Kč', comparisons: [] }),
  getRent: () => RentDTO.fromJson({ currencyLocalized: 'Kč' }),
  getDeliveryCostDetail: () => undefined,
  getMySummaryByRequest: () => fundsOverview(8801, 8802),
  listDocumentsForCurrentHomeAccount: () => [],
};

/** A promise the test settles itself. */
export function deferred<T>() {
  // The executor runs synchronously inside the Promise constructor, so both functions are set by
  // the time they are returned; the ! tells the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

export class FakeCostsRepository {
  readonly calls: FakeCall[] = [];
  private readonly scripts = new Map<Method, unknown[]>();

  /** The next call of the method answers this: a value, a promise to hold it, or an Error to fail. */
  next(method: Method, outcome: unknown): this {
    // Appends to what is already waiting: two outcomes scripted for getRent answer its next two
    // calls in that order, and the third falls back to the default.
    this.scripts.set(method, [...(this.scripts.get(method) ?? []), outcome]);
    return this;
  }

  /** The calls of one method, by their arguments. */
  callsOf(method: Method): unknown[][] {
    return this.calls.filter((call) => call.method === method).map((call) => [...call.args]);
  }

  asRepository(): CostsRepository {
    // The methods return promises of unknown, so the cast goes through unknown and the compiler
    // does not check the fake against the interface.
    return this as unknown as CostsRepository;
  }

  getCostSummary(query: CostSummaryQuery) {
    return this.answer('getCostSummary', [query]);
  }

  getCostCompare(query: CostCompareQuery) {
    return this.answer('getCostCompare', [query]);
  }

  getRent() {
    return this.answer('getRent', []);
  }

  getDeliveryCostDetail(query: DeliveryCostDetailQuery) {
    return this.answer('getDeliveryCostDetail', [query]);
  }

  /**
   * Both positions are recorded even when omitted, so a call without dates shows as [undefined,
   * undefined].
   */
  getMySummaryByRequest(from?: Date, to?: Date) {
    return this.answer('getMySummaryByRequest', [from, to]);
  }

  listDocumentsForCurrentHomeAccount() {
    return this.answer('listDocumentsForCurrentHomeAccount', []);
  }

  private answer(method: Method, args: unknown[]): Promise<unknown> {
    // Recorded before the outcome is chosen, so calls that fail or stay pending count as well.
    this.calls.push({ method, args });
    const script = this.scripts.get(method);
    // Tests the queue's length, not the value, so a scripted undefined is given as the answer
    // instead of the default.
    const outcome = script?.length ? script.shift() : defaults[method]();
    // Only an Error scripted directly rejects here. A scripted promise passes through
    // Promise.resolve and settles as the test decides, so a late failure needs the reject of
    // deferred.
    if (outcome instanceof Error) return Promise.reject(outcome);
    return Promise.resolve(outcome);
  }
}
