// The type table: every name that the metering package's decoding by type name knows.

import { warehousePackage } from './api_package';
import { AppValueInsertDTO } from './model/app_value_insert_dto';
import { ChannelDataDTO } from './model/channel_data_dto';
import { ChartResultDTO } from './model/chart_result_dto';
import { ConsumptionAppDTO } from './model/consumption_app_dto';
import { DeviceMobileDetailDTO } from './model/device_mobile_detail_dto';
import { FileTransferDTO } from './model/file_transfer_dto';
import { HistoryConsumptionAppDTO } from './model/history_consumption_app_dto';
import { PartialChannelDataDTO } from './model/partial_channel_data_dto';
import { ValidationErrorDTO } from './model/validation_error_dto';
import { ValidationErrorsDTO } from './model/validation_errors_dto';
import { ValueDTO } from './model/value_dto';

/**
 * Each key is a name that a `returns` string or a `deserialize` call may use, so a new model has
 * to be entered here before an operation can answer with it. `List<DeviceMobileDetailDTO>` has no
 * entry of its own; the table holds just its element type. `ApiClient` and `defineApi` come from
 * one call and so share this table.
 */
export const { ApiClient, defineApi } = warehousePackage.withTypes({
  AppValueInsertDTO,
  ChannelDataDTO,
  ChartResultDTO,
  ConsumptionAppDTO,
  DeviceMobileDetailDTO,
  FileTransferDTO,
  HistoryConsumptionAppDTO,
  PartialChannelDataDTO,
  ValidationErrorDTO,
  ValidationErrorsDTO,
  ValueDTO,
});
/**
 * Lets `ApiClient` also stand as the type of an instance.
 */
export type ApiClient = InstanceType<typeof ApiClient>;
