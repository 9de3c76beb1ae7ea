// The type table: every name that the financial overview package's decoding by type name knows.

import { financialOverviewPackage } from './api_package';
import { GetOverviewDto } from './model/get_overview_dto';
import { OverviewItemLogMobileDto } from './model/overview_item_log_mobile_dto';
import { OverviewMobileDto } from './model/overview_mobile_dto';
import { OverviewPeriodMobileDto } from './model/overview_period_mobile_dto';
import { RecordResult } from './model/record_result';
import { SaveResult } from './model/save_result';
import { SummaryOverviewMobileDto } from './model/summary_overview_mobile_dto';
import { ValidationErrorDTO } from './model/validation_error_dto';

/**
 * The key is what a `returns` text must spell exactly: "SummaryOverviewMobileDto" ends in "Dto",
 * while `ValidationErrorDTO` ends in capitals. An operation with a new answer type needs its model
 * added here, because the text in `returns` does not import it.
 */
export const { ApiClient, defineApi } = financialOverviewPackage.withTypes({
  GetOverviewDto,
  OverviewItemLogMobileDto,
  OverviewMobileDto,
  OverviewPeriodMobileDto,
  RecordResult,
  SaveResult,
  SummaryOverviewMobileDto,
  ValidationErrorDTO,
});
export type ApiClient = InstanceType<typeof ApiClient>;
