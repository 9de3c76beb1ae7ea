import { translatedEnum, type TranslatedEnumValue } from '@/core/extensions/enum_translation';
import { cssColor } from '@/core/utils/color_utils';
import { Assets, type SvgGenImage } from '@/gen/assets.gen';

type Category =
  | 'accident'
  | 'bug'
  | 'askAdministrator'
  | 'prescriptionComplaint'
  | 'reportNumberOfPeople'
  | 'changePrescriptionAmount'
  | 'sellApartmentInformation'
  | 'rentApartmentInformation'
  | 'addOrOrderService'
  | 'submitPublicRequest'
  | 'other';

const icons = Assets.newTicketIcons;
const sellOrRentIcon = icons.informationAboutSellingOrRentingApartment;

const LOOKS: Readonly<Record<Category, { icon: SvgGenImage; background: number }>> = {
  accident: { icon: icons.reportAccident, background: 0xfffef6ee },
  bug: { icon: icons.reportBug, background: 0xfff0f9ff },
  askAdministrator: { icon: icons.askAdministrator, background: 0xffecfdf3 },
  prescriptionComplaint: { icon: icons.prescriptionComplaint, background: 0xfffefbe8 },
  reportNumberOfPeople: { icon: icons.reportNumberOfPeople, background: 0xfffef3f2 },
  changePrescriptionAmount: { icon: icons.changePrescriptionAmount, background: 0xfff0f9ff },
  sellApartmentInformation: { icon: sellOrRentIcon, background: 0xfff3fee7 },
  rentApartmentInformation: { icon: sellOrRentIcon, background: 0xfff3fee7 },
  addOrOrderService: { icon: icons.addOrOrderService, background: 0xffeef4ff },
  submitPublicRequest: { icon: icons.submitPublicRequest, background: 0xfff5f1ff },
  other: { icon: icons.other, background: 0xfffefbe8 },
};

/**
 * The kinds of task a user can create, in the order the category sheet lists them; `translate` gives the
 * label, which also titles every step of the category's wizard.
 */
export const TicketCategoryEnum = translatedEnum(
  {
    accident: 'ticketCategoryAccident',
    bug: 'ticketCategoryBug',
    askAdministrator: 'ticketCategoryAskAdministrator',
    prescriptionComplaint: 'ticketCategoryPrescriptionComplaint',
    reportNumberOfPeople: 'ticketCategoryReportNumberOfPeople',
    changePrescriptionAmount: 'ticketCategoryChangePrescriptionAmount',
    sellApartmentInformation: 'ticketCategorySellApartmentInformation',
    rentApartmentInformation: 'ticketCategoryRentApartmentInformation',
    addOrOrderService: 'ticketCategoryAddOrOrderService',
    submitPublicRequest: 'ticketCategorySubmitPublicRequest',
    other: 'ticketCategoryOther',
  },
  {
    icon: (category: Category): SvgGenImage => LOOKS[category].icon,
    /** The circle behind the icon, as CSS. */
    iconBackground: (category: Category): string => cssColor(LOOKS[category].background),
    /** The enumeration's own text form. */
    textOf: (category: Category): string => `TicketCategoryEnum.${category}`,
  },
);
export type TicketCategoryEnum = TranslatedEnumValue<typeof TicketCategoryEnum>;

/**
 * The categories the sheet offers: all in their order but the two that have no wizard, and the sale and
 * the rent only to an owner or a cooperative member.
 */
export function offeredTicketCategories(isOwnerOrCoopMember: boolean): TicketCategoryEnum[] {
  return TicketCategoryEnum.values.filter((category) => {
    if (category === 'addOrOrderService' || category === 'submitPublicRequest') return false;
    if (category === 'sellApartmentInformation' || category === 'rentApartmentInformation') {
      return isOwnerOrCoopMember;
    }
    return true;
  });
}
