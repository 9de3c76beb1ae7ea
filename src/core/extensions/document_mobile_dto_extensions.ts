import type { DocumentMobileDTO } from '@/api/zorv_api_document_crm_service';
import { containsAny } from './string_extensions';

const IMAGE_WORDS = ['jpg', 'jpeg', 'png', 'gif', 'bmp', 'tiff', 'tif', 'svg', 'webp'];

// Unlike an accounting attachment's, a document's content type is tested as it stands (case-sensitive).
export const DocumentMobileDTOExtensions = {
  isImage: (document: DocumentMobileDTO): boolean => containsAny(document.fileMeta?.contentType, IMAGE_WORDS),

  isPdf: (document: DocumentMobileDTO): boolean => containsAny(document.fileMeta?.contentType, ['pdf']),
};
