import { f, type Infer } from '@/api/runtime';
import { ticketingPackage } from '../api_package';
import { ChangeParameterDTO } from './change_parameter_dto';

/** One change of a history event, in plain text and as a template with its values. */
export const ChangeDTO = ticketingPackage.model('ChangeDTO', {
  plainText: f.string(),
  template: f.string(),
  parameters: f.list(ChangeParameterDTO),
});
export type ChangeDTO = Infer<typeof ChangeDTO>;
