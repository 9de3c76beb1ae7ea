/*
 * Describes one value of a change together with the way it is to be marked, chosen from a fixed
 * set of words.
 */
import { f, wireEnum, type EnumValue, type Infer } from '@/api/runtime';
import { ticketingPackage } from '../api_package';

/**
 * A word outside this list reads as undefined, so code that decorates values needs a case for
 * none.
 */
export const ChangeParameterDTODecoratorTypeEnum = wireEnum('ChangeParameterDTODecoratorTypeEnum', [
  'NEW_VALUE',
  'OLD_VALUE',
  'HIGHLIGHT',
  'NONE',
]);
export type ChangeParameterDTODecoratorTypeEnum = EnumValue<typeof ChangeParameterDTODecoratorTypeEnum>;

/** One value of a change's description. */
export const ChangeParameterDTO = ticketingPackage.model('ChangeParameterDTO', {
  stringValue: f.string(),
  decoratorType: f.enum(ChangeParameterDTODecoratorTypeEnum),
  empty: f.bool(),
});
export type ChangeParameterDTO = Infer<typeof ChangeParameterDTO>;
