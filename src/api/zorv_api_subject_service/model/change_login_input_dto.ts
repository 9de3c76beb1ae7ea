/*
 * The body of the login change; decoding fails when either text is missing, and `password` stays
 * unprinted.
 */
import { f, type Infer } from '@/api/runtime';
import { subjectPackage } from '../api_package';

export const ChangeLoginInputDTO = subjectPackage.model('ChangeLoginInputDTO', {
  newLogin: f.string().required(),
  /** The current password. */
  password: f.string().required().secret(),
});
export type ChangeLoginInputDTO = Infer<typeof ChangeLoginInputDTO>;
