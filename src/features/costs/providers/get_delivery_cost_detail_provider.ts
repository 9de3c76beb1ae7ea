/*
 * Keeps one future for each distinct `key()` of the arguments, and turns the two dates into strict
 * day texts before it hands the request to the costs repository.
 */
import { formatStrictYYYYMMDD } from '@/core/extensions/datetime_extensions';
import { logger } from '@/core/logger/logger';
import { atomFamily } from '@/core/providers/atom_family';
import { futureProvider } from '@/core/providers/future_provider';
import type { GetDeliveryCostDetailFamilyArgs } from '../entities/get_delivery_cost_detail_family_args';
import { costsRepositoryProvider } from './costs_repository_provider';

/** The price detail of one distribution rule as rich text; kept for the run, set to ask again. */
export const getDeliveryCostDetailProvider = atomFamily(
  (args: GetDeliveryCostDetailFamilyArgs) =>
    futureProvider((get) => {
      const repository = get(costsRepositoryProvider);
      // Written when the request is made and not when a kept answer is read, so the log tells the
      // two apart.
      logger.d('getDeliveryCostDetailProvider');
      return repository.getDeliveryCostDetail({
        deliveryId: args.deliveryId,
        objectId: args.objectId,
        from: formatStrictYYYYMMDD(args.from),
        to: formatStrictYYYYMMDD(args.to),
        ruleName: args.ruleName,
      });
    }),
  { key: (args) => args.key() },
);
