import { CircleBadge } from '@/core/widgets/circle_badge';
import { Assets } from '@/gen/assets.gen';

/** The apartment icon in its light violet circle of the given diameter (CSS pixels). */
export function ApartmentIcon({ size }: { size: number }) {
  return (
    <CircleBadge size={size} color="#EBE9FE">
      {Assets.icons.appartment.svg({ width: size * 0.55, height: size * 0.55 })}
    </CircleBadge>
  );
}
