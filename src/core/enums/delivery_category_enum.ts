/*
 * Turns a literal table of icon and colour pairs into frozen category objects and offers them by
 * property, as an ordered list and by text lookup. The table is the single source: its written
 * order becomes the order of `values`. Its type demands a row for every wire category and for
 * UNKNOWN, so a category new to the service type stops compilation until it gets one. The members
 * are built once, when the module loads, so they can be compared by identity.
 */
import type { CostSummaryDeliveryDTOCategoryEnum } from '@/api/zorv_api_wagon_service';
import { withOpacity, type ArgbColor } from '@/core/utils/color_utils';
import { Assets, type SvgGenImage } from '@/gen/assets.gen';

const icons = Assets.deliveryIcons;

/** The 69 categories of the services, in their order, and the app's own last one for the rest. */
type DeliveryCategoryName = CostSummaryDeliveryDTOCategoryEnum | 'UNKNOWN';

// Icon (none for revenue) and colour of every category.
const CATEGORIES = {
  ELECTRICAL_ENERGY: [icons.elektrina, 0xff2ed3b7],
  ELECTRICAL_ENERGY_GARAGE: [icons.elektrina, 0xff2ed3b7],
  OTHER_SERVICES: [icons.jine, 0xffabefc6],
  CHIMNEYS: [icons.kominy, 0xfffecdd6],
  INSTRUMENTATION_AND_CONTROL: [icons.mereniAKalibrace, 0xff851651],
  BOILER_ROOM_COSTS: [icons.nakladyKotelnySive, 0xff875bf7],
  BOILER_ROOM_COSTS_SALARY: [icons.nakladyKotelnyFarebne, 0xff875bf7],
  COMMITTEE_REWARD_SALARY: [icons.gift, 0xffabefc6],
  WASTE_DISPOSAL: [icons.trash, 0xff363f72],
  HOT_WATER_HEATING: [icons.hotWater, 0xfff63d68],
  GAS: [icons.plyn, 0xfffac515],
  INSURANCE: [icons.shield, 0xff17b26a],
  INSURANCE_GARAGE: [icons.shield, 0xff17b26a],
  MANAGEMENT_FEE: [icons.appartment, 0xff66c61c],
  MANAGEMENT_FEE_MEMBER: [icons.wallet, 0xff66c61c],
  MANAGEMENT_FEE_GARAGE: [icons.mzdy, 0xff6172f3],
  OPERATION_COSTS_GARAGE: [icons.mzdy, 0xff6172f3],
  REVISIONS: [icons.revize, 0xff6941c6],
  REVISIONS_GARAGE: [icons.revize, 0xff6941c6],
  HEAT: [icons.sun, 0xff875bf7],
  CLEANING: [icons.sweeperCleaning, 0xff703b37],
  WATER_FOR_HEAT: [icons.hotWater, 0xff53b1fd],
  WATER_SEWER: [icons.coldWater, 0xff004eeb],
  WATER_HOT: [icons.hotWater, 0xfff04438],
  ELEVATORS: [icons.lifts, 0xff528bff],
  BILLING: [icons.calculation, 0xffb692f6],
  OTHER: [icons.ostatni, 0xffa15c07],
  LONG_TERM_ADVANCE_AREA: [icons.dlouhodobaZalohaM2, 0xffabefc6],
  LONG_TERM_ADVANCE_FLAT: [icons.dlouhodobaZalohaByt, 0xffabefc6],
  PROPERTY_TAX: [icons.wallet, 0xff669f2a],
  ANNUITY: [icons.anuita, 0xfffeee95],
  REVENUE: [undefined, 0xfff63d68],
  POOL_SAUNA: [icons.bazenASauna, 0xffb2ddff],
  REPAIRS: [icons.wrench, 0xff2e8aa9],
  HOME_ASSISTANT: [icons.domovniAsistent, 0xff9f1ab1],
  HOME_ASSISTANT_VSP: [icons.domovniAsistent, 0xff9f1ab1],
  ELECTRICAL_ENERGY_PARKING_MECHANISM: [icons.elektrina, 0xff2ed3b7],
  INTERNET: [icons.internet, 0xffddd6fe],
  SALARY: [icons.mzdy, 0xff6172f3],
  RENT: [icons.najem, 0xffc7d7fe],
  COMMITTEE_REWARD: [icons.gift, 0xffabefc6],
  SECURITY: [icons.ostraha, 0xff717bbc],
  OPERATION_COSTS: [icons.settings, 0xffe478fa],
  OPERATION_COSTS_PARKING_MECHANISM: [icons.mzdy, 0xff6172f3],
  RECEPTION: [icons.recepce, 0xffeaaa08],
  SITE_MANAGEMENT: [icons.spravaArealu, 0xffceeab0],
  INDIVIDUAL_PAYMENTS: [icons.appartment, 0xff86cb3c],
  PLANT_CARE: [icons.tree, 0xffceeab0],
  TELEVISION: [icons.televize, 0xff22ccee],
  CLEANING_SALARY: [icons.uklidMzdoveNaklady, 0xff703b37],
  CLEANING_GARAGE: [icons.sweeperCleaning, 0xff703b37],
  RAINWATER: [icons.srazkovaVoda, 0xff2e90fa],
  LONG_TERM_ADVANCE_OTHER: [icons.dlouhodobaZalohaM2, 0xffabefc6],
  LONG_TERM_ADVANCE_COMMON_AREA_MANAGEMENT: [icons.dlouhodobaZalohaM2, 0xffabefc6],
  LONG_TERM_ADVANCE_GARAGE: [icons.dlouhodobaZalohaM2, 0xffabefc6],
  LONG_TERM_ADVANCE_LOGGIA: [icons.dlouhodobaZalohaByt, 0xffabefc6],
  LONG_TERM_ADVANCE_WINDOWS: [icons.dlouhodobaZalohaByt, 0xffabefc6],
  LONG_TERM_ADVANCE_PARKING_MECHANISM: [icons.dlouhodobaZalohaM2, 0xffabefc6],
  LONG_TERM_ADVANCE_LAND: [icons.dlouhodobaZalohaM2, 0xffabefc6],
  LONG_TERM_ADVANCE_VENTS_N_GAUGES: [icons.dlouhodobaZalohaM2, 0xffabefc6],
  LONG_TERM_ADVANCE_CREDIT: [icons.dlouhodobaZalohaM2, 0xffabefc6],
  UNIT_COSTS_ELECTRICAL_ENERGY: [icons.elektrina, 0xff2ed3b7],
  UNIT_COSTS_PARKING_MECHANISM: [icons.jine, 0xffabefc6],
  UNIT_COSTS_INSURANCE: [icons.shield, 0xff17b26a],
  UNIT_COSTS_REVISION: [icons.revize, 0xff6941c6],
  UNIT_COSTS_MANAGEMENT_FEES: [icons.mzdy, 0xff6172f3],
  UNIT_COSTS_CLEANING: [icons.uklidMzdoveNaklady, 0xff703b37],
  UNIT_COSTS_OPERATION_COSTS: [icons.wrench, 0xff2e8aa9],
  UNIT_COSTS_HOME_ASSISTANT: [icons.domovniAsistent, 0xff9f1ab1],
  UNKNOWN: [icons.uncategorized, 0xffabefc6],
} as const satisfies Record<DeliveryCategoryName, readonly [SvgGenImage | undefined, ArgbColor]>;

/** One cost category with its icon and colour; its wire value is its name. */
export class DeliveryCategory {
  /**
   * Runs once per table row below. An instance built elsewhere with the same name would not be
   * identical to the member, so callers should take members from `DeliveryCategoryEnum`.
   */
  constructor(
    readonly name: DeliveryCategoryName,
    /** The category's icon, drawn untinted; revenue has none. */
    readonly asIcon: SvgGenImage | undefined,
    /** The colour of its chart series and cost rules, fully opaque. */
    readonly asColor: ArgbColor,
  ) {
    // The members are shared by all importers, and `readonly` binds only the compiler; freezing
    // also blocks changes at run time.
    Object.freeze(this);
  }

  /** The fill of the circle behind the icon: the colour at 7.5 % opacity. */
  get asBackgroundColor(): ArgbColor {
    // Derived on each read. For GAS, 0xfffac515 becomes 0x13fac515: the alpha turns into 19 and
    // the colour bits stay.
    return withOpacity(this.asColor, 0.075);
  }

  /**
   * Meant for messages, e.g. `DeliveryCategoryEnum.HEAT`; the services expect the bare `name`
   * instead.
   */
  toString(): string {
    return `DeliveryCategoryEnum.${this.name}`;
  }
}

/**
 * `Object.entries` and `Object.fromEntries` both keep the written order of these keys but widen
 * them to plain strings. The two casts restore the exact names, which the table's `satisfies`
 * check has already established.
 */
const members = Object.fromEntries(
  Object.entries(CATEGORIES).map(([name, [icon, color]]) => [
    name,
    new DeliveryCategory(name as DeliveryCategoryName, icon, color),
  ]),
) as { readonly [Name in DeliveryCategoryName]: DeliveryCategory };

/**
 * UNKNOWN stands last in the table and therefore ends this list, after the 69 wire categories. The
 * array is frozen because every reader gets this same one.
 */
const values: readonly DeliveryCategory[] = Object.freeze(Object.values(members));

/**
 * The cost categories: `DeliveryCategoryEnum.RENT`, `DeliveryCategoryEnum.values`, and
 * `DeliveryCategoryEnum.findByValue(text)`, the member named exactly so (case-sensitive), else nothing.
 */
export const DeliveryCategoryEnum = Object.freeze({
  ...members,
  values,
  // A text that matches nothing gives undefined, not the UNKNOWN member, so a caller that wants
  // that fallback has to apply it. Searching by `name` also avoids hits on inherited properties,
  // which indexing the object with a text like "toString" would give.
  findByValue(value: string | null | undefined): DeliveryCategory | undefined {
    return value == null ? undefined : values.find((member) => member.name === value);
  },
});
/**
 * Lets the same name serve as a type: a value of type `DeliveryCategoryEnum` is one member, while
 * the constant is the whole set.
 */
export type DeliveryCategoryEnum = DeliveryCategory;
