/*
 * Checks the pure decision behind the terms dialog without server, store or timer. A table pairs
 * the current versions with the accepted ones and says whether the user is asked; a second one
 * covers states that lack a document.
 */
import { describe, expect, it } from 'vitest';
import { TermsAndConditionsDocumentDTO } from '@/api/zorv_api_document_crm_service';
import { TermsAndConditionsServiceState } from '../states/terms_and_conditions_service_state';
import { termsToAccept } from './terms_and_conditions_service_provider';

/**
 * Called without a version, this builds a document that exists but carries none, which differs
 * from a missing document.
 */
const vop = (version?: string) =>
  new TermsAndConditionsDocumentDTO({ version, documentType: 'APP_TERMS_VOP' });
const gdpr = (version?: string) =>
  new TermsAndConditionsDocumentDTO({ version, documentType: 'APP_TERMS_GDPR' });

describe('whether the terms must be accepted again', () => {
  // Any difference asks, with no notion of newer or older: '2.9' against an accepted '3.0' asks,
  // and so does '2.10' against '2.1', since the texts differ.
  it.each([
    { case: 'nothing accepted yet', vop: '3.0', gdpr: '2.1', accepted: [null, null], asks: true },
    { case: 'both accepted as they are', vop: '3.0', gdpr: '2.1', accepted: ['3.0', '2.1'], asks: false },
    { case: 'newer general terms', vop: '3.1', gdpr: '2.1', accepted: ['3.0', '2.1'], asks: true },
    { case: 'newer data protection terms', vop: '3.0', gdpr: '2.2', accepted: ['3.0', '2.1'], asks: true },
    { case: 'an older version on the server', vop: '2.9', gdpr: '2.1', accepted: ['3.0', '2.1'], asks: true },
    {
      case: 'versions compared as exact texts',
      vop: '3.0',
      gdpr: '2.10',
      accepted: ['3.0', '2.1'],
      asks: true,
    },
    { case: 'one of the two accepted', vop: '3.0', gdpr: '2.1', accepted: ['3.0', null], asks: true },
    {
      case: 'no versions, none accepted',
      vop: undefined,
      gdpr: undefined,
      accepted: [null, null],
      asks: false,
    },
    { case: 'no version, one accepted', vop: undefined, gdpr: '2.1', accepted: ['3.0', '2.1'], asks: true },
  ])(
    '$case: $asks',
    ({ vop: vopVersion, gdpr: gdprVersion, accepted: [acceptedVop, acceptedGdpr], asks }) => {
      const state = new TermsAndConditionsServiceState({ vop: vop(vopVersion), gdpr: gdpr(gdprVersion) });
      // The marks only quiet the compiler; a null from the table still arrives as null and stands
      // for nothing accepted.
      const documents = termsToAccept(state, { vop: acceptedVop!, gdpr: acceptedGdpr! });
      expect(documents !== null).toBe(asks);
      // Both documents come back even when just one version differs, because the dialog shows and
      // stores the two together.
      if (documents) expect([documents.vop, documents.gdpr]).toEqual([state.vop, state.gdpr]);
    },
  );

  // Nothing is accepted in these cases, so the null result can only come from the missing
  // document.
  it.each([
    { case: 'no documents yet', state: TermsAndConditionsServiceState.initial() },
    { case: 'no general terms', state: new TermsAndConditionsServiceState({ gdpr: gdpr('2.1') }) },
    { case: 'no data protection terms', state: new TermsAndConditionsServiceState({ vop: vop('3.0') }) },
  ])('$case: no dialog, whatever was accepted', ({ state }) => {
    expect(termsToAccept(state, { vop: null, gdpr: null })).toBeNull();
  });
});
