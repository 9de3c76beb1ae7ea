import { wireEnum, type EnumValue } from '@/api/runtime';

/** A filter that the service describes as a type of its own; no operation of the app sends it. */
export const FilterParam = wireEnum('FilterParam', ['ALL', 'ACTIVE']);
export type FilterParam = EnumValue<typeof FilterParam>;
