import { IconCircle } from '@/core/widgets/icon_circle';
import { Assets } from '@/gen/assets.gen';

/** The apartment icon in its light violet circle of the given diameter (CSS pixels). */
export function ApartmentIcon({ size }: { size: number }) {
  return (
    <IconCircle background="#EBE9FE" size={size} padding={0}>
      {Assets.icons.appartment.svg({ width: size * 0.55, height: size * 0.55 })}
    </IconCircle>
  );
}
