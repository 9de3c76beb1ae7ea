import { f, wireEnum, type EnumValue, type Infer } from '@/api/runtime';
import { ticketingPackage } from '../api_package';

/** A poll is open while some answer is "VALID"; the answer the user gave is "INVALID_USED". */
export const ActionFeedbackDTOInternalStatusEnum = wireEnum('ActionFeedbackDTOInternalStatusEnum', [
  'VALID',
  'INVALID_USED',
  'INVALID_UNUSED',
]);
export type ActionFeedbackDTOInternalStatusEnum = EnumValue<typeof ActionFeedbackDTOInternalStatusEnum>;

/** One answer of a poll. */
export const ActionFeedbackDTOInternal = ticketingPackage.model('ActionFeedbackDTOInternal', {
  /** The token that answers the poll with this answer. */
  id: f.string(),
  status: f.enum(ActionFeedbackDTOInternalStatusEnum),
  label: f.string(),
  actionLabel: f.string(),
});
export type ActionFeedbackDTOInternal = Infer<typeof ActionFeedbackDTOInternal>;
