import { DocumentMobileDTO } from '@/api/zorv_api_document_crm_service';

/** A document of the tests: an id, a name and the name of its category (none when not given). */
export function documentOf(id: string, name?: string, categoryName?: string): DocumentMobileDTO {
  return DocumentMobileDTO.fromJson({
    id,
    name,
    category:
      categoryName === undefined ? undefined : { code: categoryName.toUpperCase(), name: categoryName },
  })!;
}

export const ids = (documents: readonly DocumentMobileDTO[] | undefined) => documents?.map((d) => d.id);
