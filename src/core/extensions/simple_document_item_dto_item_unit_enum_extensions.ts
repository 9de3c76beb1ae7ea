import type { SimpleDocumentItemDTOItemUnitEnum } from '@/api/zorv_api_accounting_service';
import { enumTranslation } from './enum_translation';

/** The unit of an expense item; units without a label (the expense form's "NONE" among them) show "". */
export const SimpleDocumentItemDTOItemUnitEnumExtensions = {
  translate: enumTranslation<SimpleDocumentItemDTOItemUnitEnum>({
    NONE: null,
    PIECE: 'itemUnitPiece',
    LOT: null,
    KILOGRAM: 'itemUnitKilogram',
    METER: null,
    KILOMETER: null,
    WATT: null,
    KILOWATT: null,
    KWH: 'itemUnitKwh',
    CUBIC_METER: 'itemUnitCubicMeter',
    GIGA_JOULE: 'itemUnitGigaJoule',
    HOUR: 'itemUnitHour',
  }),
};
