import { f, type Infer } from '@/api/runtime';
import { ticketingPackage } from '../api_package';
import { ActionFeedbackDTOInternal } from './action_feedback_dto_internal';

/** A server-side action that a ticket carries or that a new ticket asks for. */
export const ActionDTOInternal = ticketingPackage.model('ActionDTOInternal', {
  id: f.int(),
  type: f.string(),
  label: f.string(),
  /** A JSON object encoded as text. */
  configurationJSON: f.string(),
  actionTokens: f.list(ActionFeedbackDTOInternal),
});
export type ActionDTOInternal = Infer<typeof ActionDTOInternal>;
