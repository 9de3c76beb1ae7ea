import { DeliveryCategoryEnum } from '@/core/enums/delivery_category_enum';
import { cssColor } from '@/core/utils/color_utils';
import { useScale } from '@/screen_scaling/size_extension';
import { IconCircle } from './icon_circle';

/**
 * The round icon of a cost category (its wire value): the icon on a circle of the category's tint. An
 * unknown or missing category, or one without an icon, draws nothing and takes no space.
 */
export function DeliveryCircleIcon({ categoryValue }: { categoryValue?: string | null }) {
  const { h } = useScale();
  const category = DeliveryCategoryEnum.findByValue(categoryValue);
  if (!category?.asIcon) return null;
  return (
    <IconCircle background={cssColor(category.asBackgroundColor)}>
      {category.asIcon.svg({ width: h(24), height: h(24) })}
    </IconCircle>
  );
}
