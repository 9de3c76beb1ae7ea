/*
 * Defines the body that `changeState` posts: a single field holding the target state.
 */
import { f, wireEnum, type EnumValue, type Infer } from '@/api/runtime';
import { ticketingPackage } from '../api_package';
import { TICKET_STATES } from './wire_values';

/**
 * The words come from `TICKET_STATES`, so a change to that list also changes what can be sent
 * here.
 */
export const ChangeStateDTONewStateEnum = wireEnum('ChangeStateDTONewStateEnum', TICKET_STATES);
export type ChangeStateDTONewStateEnum = EnumValue<typeof ChangeStateDTONewStateEnum>;

/** The state a ticket goes to. */
export const ChangeStateDTO = ticketingPackage.model('ChangeStateDTO', {
  newState: f.enum(ChangeStateDTONewStateEnum),
});
export type ChangeStateDTO = Infer<typeof ChangeStateDTO>;
