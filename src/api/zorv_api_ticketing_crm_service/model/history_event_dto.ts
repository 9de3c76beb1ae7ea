/*
 * Joins the metadata of an event with the list of its changes, so one event can report several
 * changes at once.
 */
import { f, type Infer } from '@/api/runtime';
import { ticketingPackage } from '../api_package';
import { ChangeDTO } from './change_dto';
import { EventMetadata } from './event_metadata';

/** One event of a ticket's history. */
export const HistoryEventDTO = ticketingPackage.model('HistoryEventDTO', {
  metadata: f.model(EventMetadata),
  changes: f.list(ChangeDTO),
});
export type HistoryEventDTO = Infer<typeof HistoryEventDTO>;
