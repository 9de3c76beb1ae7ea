import { atom } from 'jotai';
import { AppValueInsertDTO, FileTransferDTO } from '@/api/zorv_api_warehouse_store_service';
import type { CustomFile } from '@/core/entities/custom_file';
import { AsyncValue } from '@/core/providers/async_value';
import { sessionScopedAtom, sessionScopeProvider } from '@/core/providers/session_scope_provider';
import { bytesToBase64 } from '@/core/utils/base64_bytes';
import { measurementValues, type HardwareNewMeasurement } from '../entities/hardware_new_measurement';
import { hardwareRepositoryProvider } from './hardware_repository_provider';

/** None before the first save, then loading, done or the failure; kept after the sheet closes. */
export type CreateMeasurementState = AsyncValue<void> | null;

export const createMeasurementProvider = sessionScopedAtom<CreateMeasurementState>(null);

export interface CreateMeasurementArgs {
  file: CustomFile | null;
  meterId: number;
  measurements: readonly HardwareNewMeasurement[];
  date: Date;
}

export const CreateMeasurementNotifier = {
  /**
   * Sends a reading: the entered values by channel, the time (as UTC on the wire) and the photo as base64
   * under its name as picked. A tap while one is under way starts nothing; an outcome that arrives in
   * another session is dropped.
   */
  create: atom(null, async (get, set, { file, meterId, measurements, date }: CreateMeasurementArgs) => {
    if (get(createMeasurementProvider)?.kind === 'loading') return;
    const scope = get(sessionScopeProvider);
    set(createMeasurementProvider, AsyncValue.loading());
    const outcome = await AsyncValue.guard(async () => {
      const repository = get(hardwareRepositoryProvider);
      const attachment = file
        ? new FileTransferDTO({ content: bytesToBase64(file.bytes), fileName: file.name })
        : undefined;
      const body = new AppValueInsertDTO({
        timestamp: date,
        values: measurementValues(measurements),
        attachment,
      });
      if (!(await repository.insertValues(body, meterId))) throw new Error('The reading was not stored');
    });
    if (get(sessionScopeProvider) !== scope) return;
    set(createMeasurementProvider, outcome.kind === 'error' ? outcome : AsyncValue.data(undefined));
  }),
} as const;
