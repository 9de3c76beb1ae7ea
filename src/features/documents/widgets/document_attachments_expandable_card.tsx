import { ExpandChevron } from '@/core/widgets/expandable_panel';
import { plainButtonStyle } from '@/core/widgets/plain_button_style';
import { useAppLocalizations } from '@/l10n/app_locale_provider';
import { useScale } from '@/screen_scaling/size_extension';

export interface DocumentAttachmentsExpandableCardProps {
  /** The category's name; the empty text for the documents without one. */
  title: string;
  expanded: boolean;
  onToggle: () => void;
}

/**
 * The header of one category's card: its name in capitals ("OTHER" without one) and the chevron, pointing
 * up while the documents below it show. Only the header toggles; the list view draws the documents, so
 * that a long category is drawn row by row as it scrolls into view.
 */
export function DocumentAttachmentsExpandableCard({
  title,
  expanded,
  onToggle,
}: DocumentAttachmentsExpandableCardProps) {
  const t = useAppLocalizations();
  const { h, sp } = useScale();
  return (
    <h3 style={{ margin: 0 }}>
      <button
        type="button"
        aria-expanded={expanded}
        onClick={onToggle}
        style={{
          ...plainButtonStyle,
          display: 'flex',
          alignItems: 'center',
          gap: 16,
          width: '100%',
          padding: `${h(8)}px 0`,
        }}
      >
        <span
          style={{
            flex: '1 1 auto',
            fontSize: sp(14),
            fontWeight: 600,
            color: '#1D2939',
            overflowWrap: 'anywhere',
          }}
        >
          {(title === '' ? t.documentCategoryOther : title).toUpperCase()}
        </span>
        <ExpandChevron expanded={expanded} size={h(24)} color="var(--zorv-color-primary)" />
      </button>
    </h3>
  );
}
