import { f, type Infer } from '@/api/runtime';
import { ticketingPackage } from '../api_package';

/** The answer to a poll reaction: refused only when `success` is false. */
export const ReactionResultDTO = ticketingPackage.model('ReactionResultDTO', {
  success: f.bool(),
  message: f.string(),
});
export type ReactionResultDTO = Infer<typeof ReactionResultDTO>;
