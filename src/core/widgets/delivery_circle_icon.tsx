import { DeliveryCategoryEnum } from '@/core/enums/delivery_category_enum';
import { cssColor } from '@/core/utils/color_utils';
import { useScale } from '@/screen_scaling/size_extension';
import { CircleBadge } from './circle_badge';

export interface DeliveryCircleIconProps {
  /** The category's wire value. */
  categoryValue?: string | null;
  /**
   * An unknown or missing category takes the unknown member's icon and tint, and a category without an
   * icon keeps its circle, empty. Without it both draw nothing and take no space.
   */
  unknownAsDefault?: boolean;
}

/** The round icon of a cost category: the icon on a circle of the category's tint. */
export function DeliveryCircleIcon({ categoryValue, unknownAsDefault = false }: DeliveryCircleIconProps) {
  const { h } = useScale();
  const found = DeliveryCategoryEnum.findByValue(categoryValue);
  const category = unknownAsDefault ? (found ?? DeliveryCategoryEnum.UNKNOWN) : found;
  if (!category || (!category.asIcon && !unknownAsDefault)) return null;
  return (
    <CircleBadge size={h(40)} padding={8} color={cssColor(category.asBackgroundColor)}>
      {category.asIcon?.svg({ width: h(24), height: h(24) })}
    </CircleBadge>
  );
}
