/*
 * Renders the description as it was entered: pre-wrap keeps its line breaks and spaces, and
 * overflowWrap breaks a long unbroken word so that it stays inside the box.
 */
import { useAppLocalizations } from '@/l10n/app_locale_provider';
import { useScale } from '@/screen_scaling/size_extension';

/** "Issue detail" with the task's description in a light box; nothing without a description. */
export function TaskDescriptionText({ description }: { description?: string | null }) {
  const t = useAppLocalizations();
  const { sp, h, r } = useScale();
  // Must stay below the hooks, which React needs in the same order on every render. A text of only
  // spaces still gets the box.
  if (description == null || description === '') return null;
  return (
    <section style={{ textAlign: 'start' }}>
      <h3 style={{ margin: `0 0 ${h(8)}px`, fontSize: sp(14), fontWeight: 600, color: '#1D2939' }}>
        {t.taskIssueDetail}
      </h3>
      <p
        style={{
          margin: 0,
          padding: 12,
          borderRadius: r(12),
          background: '#F9FAFB',
          fontSize: sp(14),
          fontWeight: 400,
          color: '#1D2939',
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
        }}
      >
        {description}
      </p>
    </section>
  );
}
