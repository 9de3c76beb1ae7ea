/*
 * Describes equipment that points to its object through `objectId` instead of being nested in it:
 * item 8101 belongs to object 7001.
 */
import { f, type Infer } from '@/api/runtime';
import { ticketingPackage } from '../api_package';

/** A technical item (equipment) of an object. */
export const HomeAccountObjectItemDTO = ticketingPackage.model('HomeAccountObjectItemDTO', {
  id: f.int(),
  objectId: f.int(),
  name: f.string(),
  type: f.string(),
  srNumber: f.string(),
});
export type HomeAccountObjectItemDTO = Infer<typeof HomeAccountObjectItemDTO>;
