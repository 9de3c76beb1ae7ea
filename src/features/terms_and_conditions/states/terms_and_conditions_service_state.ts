/*
 * Holds a pair of terms documents, each of which may be absent, and compares two pairs by content.
 * Both fields are readonly, so a change means a new state object.
 */
import type { TermsAndConditionsDocumentDTO } from '@/api/zorv_api_document_crm_service';
import { recordText } from '@/core/models/json_fields';

/**
 * Two absent documents match through `===`, while one absent and one present never do; `equals` is
 * reached only when both exist.
 */
const sameDocument = (a?: TermsAndConditionsDocumentDTO, b?: TermsAndConditionsDocumentDTO) =>
  a === b || (a !== undefined && b !== undefined && a.equals(b));

/** The current general terms and data protection terms, as last fetched with both present. */
export class TermsAndConditionsServiceState {
  readonly vop: TermsAndConditionsDocumentDTO | undefined;
  readonly gdpr: TermsAndConditionsDocumentDTO | undefined;

  constructor({
    vop,
    gdpr,
  }: { vop?: TermsAndConditionsDocumentDTO; gdpr?: TermsAndConditionsDocumentDTO } = {}) {
    this.vop = vop;
    this.gdpr = gdpr;
  }

  static initial(): TermsAndConditionsServiceState {
    return new TermsAndConditionsServiceState();
  }

  equals(other: unknown): boolean {
    return (
      other instanceof TermsAndConditionsServiceState &&
      sameDocument(this.vop, other.vop) &&
      sameDocument(this.gdpr, other.gdpr)
    );
  }

  toString(): string {
    return recordText('TermsAndConditionsServiceState', [
      ['vop', this.vop],
      ['gdpr', this.gdpr],
    ]);
  }
}
