/// <reference types="vite/client" />
/**
 * The wire contracts of the services: one file per service in `services/`, each default-exporting
 * `service({ package, records, enums?, operations })` with the keys and kinds typed from the service's
 * description, never copied from either side's code. Two tests hold both sides to them:
 * `src/api/wire_contracts.test.ts` compares every client package's field tables, enumerations and
 * operations with its contract, and `server/src/wire_contracts.test.ts` walks the local server's routes as
 * each demo home account and checks every answer. A new service only adds its file here. Only tests import
 * this folder; it imports neither `src/` nor `server/`.
 */
import type { ServiceContract } from './contract';

const files = import.meta.glob<{ default: ServiceContract }>('./services/*.ts', { eager: true });

/** Every service's contract, ordered by its file name. */
export const contracts: readonly ServiceContract[] = Object.keys(files)
  .sort()
  .map((file) => files[file]!.default);

export * from './contract';
