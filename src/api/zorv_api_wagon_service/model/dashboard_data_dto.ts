/*
 * Describes a dashboard: a headline amount with its texts, one entry per delivery and a rich text.
 * Of its own fields only `heroAmount` is required, so its absence fails the decoding, while an
 * absent text stays undefined. Numeric text is accepted, so "1234.5" reads as 1234.5.
 */
import { f, wireEnum, type EnumValue, type Infer } from '@/api/runtime';
import { wagonPackage } from '../api_package';
import { DashboardDeliveryDataDTO } from './dashboard_delivery_data_dto';
import { TextContentDTO } from './text_content_dto';
import { CURRENCIES } from './wire_values';

/**
 * A currency outside the shared list reads as undefined and does not fail the dashboard.
 */
export const DashboardDataDTOCurrencyEnum = wireEnum('DashboardDataDTOCurrencyEnum', CURRENCIES);
export type DashboardDataDTOCurrencyEnum = EnumValue<typeof DashboardDataDTOCurrencyEnum>;

/** Decoded when met; no operation of the app returns it. */
export const DashboardDataDTO = wagonPackage.model('DashboardDataDTO', {
  currency: f.enum(DashboardDataDTOCurrencyEnum),
  currencyLocalized: f.string(),
  heroDescription: f.string(),
  heroPeriodDescription: f.string(),
  heroAmount: f.num().required(),
  deliveries: f.list(DashboardDeliveryDataDTO),
  greenTextContent: f.model(TextContentDTO),
  noEmissionsCalculated: f.bool(),
});
export type DashboardDataDTO = Infer<typeof DashboardDataDTO>;
