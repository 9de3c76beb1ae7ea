// The type table: every name that the cost package's decoding by type name knows.

import { wagonPackage } from './api_package';
import { AlertDTO } from './model/alert_dto';
import { AppApiStatusDTO } from './model/app_api_status_dto';
import { ChannelDataDTO } from './model/channel_data_dto';
import { CostCompareDTO } from './model/cost_compare_dto';
import { CostPeriodDTO } from './model/cost_period_dto';
import { CostSummaryDeliveryDTO } from './model/cost_summary_delivery_dto';
import { CostSummaryDTO } from './model/cost_summary_dto';
import { DashboardDataDTO } from './model/dashboard_data_dto';
import { DashboardDeliveryDataDTO } from './model/dashboard_delivery_data_dto';
import { DeliveryCostCompareDTO } from './model/delivery_cost_compare_dto';
import { DeliveryPrescriptionSettingsDTO } from './model/delivery_prescription_settings_dto';
import { GenericDateIntervalDTOBigDecimal } from './model/generic_date_interval_dto_big_decimal';
import { MeterInfoDTO } from './model/meter_info_dto';
import { Paragraph } from './model/paragraph';
import { PartialChannelDataDTO } from './model/partial_channel_data_dto';
import { RentDTO } from './model/rent_dto';
import { RuleCostDTO } from './model/rule_cost_dto';
import { Span } from './model/span';
import { Table } from './model/table';
import { TableRow } from './model/table_row';
import { TextContentDTO } from './model/text_content_dto';
import { TextPanel } from './model/text_panel';
import { ValidationErrorDTO } from './model/validation_error_dto';
import { ValidationErrorsDTO } from './model/validation_errors_dto';

/**
 * Both exports come from one table, so the `returns` names of operations built with `defineApi`
 * and the names given to `ApiClient.deserialize` refer to the same models. Each key is shorthand
 * for its import, so the key is the type name itself. A list needs no entry of its own:
 * 'List<DeliveryPrescriptionSettingsDTO>' decodes with only its element listed. Enumerations are
 * not listed either, because the models refer to them directly in their fields. The API
 * definitions import this module, so importing them here would close an import cycle.
 */
export const { ApiClient, defineApi } = wagonPackage.withTypes({
  AlertDTO,
  AppApiStatusDTO,
  ChannelDataDTO,
  CostCompareDTO,
  CostPeriodDTO,
  CostSummaryDTO,
  CostSummaryDeliveryDTO,
  DashboardDataDTO,
  DashboardDeliveryDataDTO,
  DeliveryCostCompareDTO,
  DeliveryPrescriptionSettingsDTO,
  GenericDateIntervalDTOBigDecimal,
  MeterInfoDTO,
  Paragraph,
  PartialChannelDataDTO,
  RentDTO,
  RuleCostDTO,
  Span,
  Table,
  TableRow,
  TextContentDTO,
  TextPanel,
  ValidationErrorDTO,
  ValidationErrorsDTO,
});
/**
 * Lets the same name serve for `new ApiClient(...)` and as the type of the instance.
 */
export type ApiClient = InstanceType<typeof ApiClient>;
