import { f, type Infer } from '@/api/runtime';
import { warehousePackage } from '../api_package';
import { FileTransferDTO } from './file_transfer_dto';

/** A reading entered by hand: one value per channel name, in the order they were added. */
export const AppValueInsertDTO = warehousePackage.model('AppValueInsertDTO', {
  timestamp: f.dateTime(),
  values: f.orderedMap(f.num()),
  /** A photo of the meter. */
  attachment: f.model(FileTransferDTO),
});
export type AppValueInsertDTO = Infer<typeof AppValueInsertDTO>;
