import { CloudMessagingService } from '@/core/services/cloud_messaging_service';
import { replaceableAtom } from './replaceable_atom';

/** The one `CloudMessagingService` of the run. */
export const cloudMessagingServiceProvider = replaceableAtom(() => new CloudMessagingService());
