import type { HomeAccountObjectDTO } from '@/api/zorv_api_ticketing_crm_service';
import { ColumnSeparatedDivider } from '@/core/widgets/column_separated_divider';
import { CustomListTile } from '@/core/widgets/custom_list_tile';

/** The objects as rows without icons, in the given order; a tap hands over its object. */
export function HomeAccountObjectsColumn({
  objects,
  onTap,
}: {
  objects: readonly HomeAccountObjectDTO[];
  onTap: (object: HomeAccountObjectDTO) => void;
}) {
  return (
    <ColumnSeparatedDivider
      itemCount={objects.length}
      itemBuilder={(index) => (
        <CustomListTile title={objects[index]!.name ?? ''} onTap={() => onTap(objects[index]!)} />
      )}
    />
  );
}
