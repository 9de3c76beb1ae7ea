import { CustomListTile } from '@/core/widgets/custom_list_tile';
import { useAppLocalizations } from '@/l10n/app_locale_provider';
import { TicketCategoryEnum } from '../entities/ticket_category_enum';

/** One row of the category sheet: the category's label with its icon on its own colour. */
export function TicketCategoryListTile({
  category,
  onTap,
}: {
  category: TicketCategoryEnum;
  onTap: () => void;
}) {
  const t = useAppLocalizations();
  return (
    <CustomListTile
      title={TicketCategoryEnum.translate(category, t)}
      svgIcon={TicketCategoryEnum.icon(category)}
      iconBg={TicketCategoryEnum.iconBackground(category)}
      onTap={onTap}
    />
  );
}
