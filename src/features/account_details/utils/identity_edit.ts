import { SubjectDataDetailDTO } from '@/api/zorv_api_subject_service';

/** A copy of an identity to edit: the cached one stays as it is until a save went through. */
export function copyOfIdentity(identity: SubjectDataDetailDTO): SubjectDataDetailDTO {
  return SubjectDataDetailDTO.fromJson(JSON.parse(JSON.stringify(identity)))!;
}

/** Whether a form's text differs from what it showed, none and the empty text counting as the same. */
export function differs(shown: string | null | undefined, now: string | null | undefined): boolean {
  return (shown ?? '') !== (now ?? '');
}

export const isFilled = (text: string | null | undefined): text is string => text != null && text !== '';
