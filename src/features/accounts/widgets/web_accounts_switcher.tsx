import { NotBuiltYet } from '@/core/screens/placeholder_screen';
import { CustomCard } from '@/core/widgets/custom_card';

/** The wide layout's side card for switching the home account. Not built yet: only its place shows. */
export function WebAccountsSwitcher() {
  return (
    <CustomCard color="#FFFFFF" roundTop roundBottom radius={24} width={320} padding={{}}>
      <section
        aria-label="WebAccountsSwitcher"
        data-placeholder="WebAccountsSwitcher"
        style={{ display: 'grid', gap: 12, padding: 16 }}
      >
        <h2 style={{ margin: 0, fontSize: 16, color: '#101828' }}>WebAccountsSwitcher</h2>
        <NotBuiltYet />
      </section>
    </CustomCard>
  );
}
