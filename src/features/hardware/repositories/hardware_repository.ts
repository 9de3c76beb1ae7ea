import { valueText } from '@/core/models/json_fields';
import type {
  AppMeteringControllerApi,
  AppValueInsertDTO,
  ChartResultDTO,
  ConsumptionAppDTO,
  DeviceMobileDetailDTO,
  HistoryConsumptionAppDTO,
} from '@/api/zorv_api_warehouse_store_service';
import { logger } from '@/core/logger/logger';
import type { HttpService } from '@/core/services/http_service';
import { repositoryCall } from '@/core/services/repository_call';

/** The metering service's devices, details, charts, readings and new readings, through the request wrapper. */
export class HardwareRepository {
  constructor(
    readonly meteringApi: AppMeteringControllerApi,
    private readonly httpService: HttpService,
  ) {}

  /** The home account's devices; nothing for an empty answer. */
  getDevices(): Promise<DeviceMobileDetailDTO[] | undefined> {
    return this.call('getDevices', () => this.meteringApi.getDevices());
  }

  getDeviceDataDetails(meterId: number): Promise<ConsumptionAppDTO | undefined> {
    return this.call('getDeviceDataDetails', () => this.meteringApi.getDeviceDataDetails({ meterId }));
  }

  /** `variant`: "LAST_24_HOURS", "LAST_30_DAYS" or "LAST_12_MONTHS". */
  async getMeterChartDataPredefined(meterId: number, variant: string): Promise<ChartResultDTO | undefined> {
    const result = await this.call('getMeterChartDataPredefined', () =>
      this.meteringApi.getMeterChartDataPredefined({ meterId, variant }),
    );
    logger.d(`HardwareRepository: getMeterChartDataPredefined -> ${valueText(result)}`);
    return result;
  }

  /** The readings of one channel up to the day `to` ("yyyy-MM-dd"). */
  async getDeviceValues(
    channel: string,
    manualOnly: boolean,
    meterId: number,
    to: string,
  ): Promise<HistoryConsumptionAppDTO | undefined> {
    const result = await this.call('getDeviceValues', () =>
      this.meteringApi.getDeviceValues({ deviceId: meterId, channel, manualOnly, to }),
    );
    logger.d(`HardwareRepository: getDeviceValues -> ${valueText(result)}`);
    return result;
  }

  /** True once the reading is stored; a refusal is thrown, never answered as false. */
  async insertValues(body: AppValueInsertDTO, meterId: number): Promise<boolean> {
    await this.call('insertValues', () => this.meteringApi.insertValues({ deviceId: meterId, body }));
    return true;
  }

  private call<T>(method: string, run: () => Promise<T>): Promise<T> {
    return repositoryCall(this.httpService, { className: 'HardwareRepository', method }, run);
  }
}
