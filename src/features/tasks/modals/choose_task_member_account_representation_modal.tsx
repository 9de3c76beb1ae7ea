/*
 * Lists a person's accounts as tappable rows and hands the chosen one back through the router. The
 * modal keeps no state of its own: a tap pops it, and the popped value is the result. The title is
 * built by a separate function and not rendered here, so whoever opens the modal has to supply it.
 */
import { useAtomValue } from 'jotai';
import type { TicketMemberAccountDTO } from '@/api/zorv_api_ticketing_crm_service';
import { goRouterProvider } from '@/core/router/go_router_provider';
import { ColumnSeparatedDivider } from '@/core/widgets/column_separated_divider';
import { plainButtonStyle } from '@/core/widgets/plain_button_style';
import { Assets } from '@/gen/assets.gen';
import { useScale } from '@/screen_scaling/size_extension';

/** The account choice's title, in Czech whatever the language. */
export const chooseTaskMemberAccountTitle = (subjectLabel: string | null | undefined): string =>
  `Jaké konto má ${subjectLabel ?? ''} v úkolu zastupovat?`;

/** The accounts of a person, one row each: a tap closes it with the account's id as text (none without an id). */
export function ChooseTaskMemberAccountRepresentationModal({
  accounts,
}: {
  /**
   * An empty list gives no rows, and so nothing to choose.
   */
  accounts: readonly TicketMemberAccountDTO[];
}) {
  const { sp, h } = useScale();
  const router = useAtomValue(goRouterProvider);
  return (
    <ColumnSeparatedDivider
      itemCount={accounts.length}
      itemBuilder={(index) => {
        // The assertion holds as long as the builder is called with indexes below itemCount.
        const account = accounts[index]!;
        // Only a null or undefined id closes without a result; a numeric 0 would still return "0".
        return (
          <button
            type="button"
            onClick={() => router.pop(account.id == null ? undefined : String(account.id))}
            style={{
              ...plainButtonStyle,
              display: 'flex',
              alignItems: 'center',
              gap: 12,
              width: '100%',
              padding: `${h(16)}px 0`,
              textAlign: 'start',
            }}
          >
            <span style={{ flex: 1, fontSize: sp(14), fontWeight: 500, color: '#1D2939' }}>
              {account.name ?? ''}
            </span>
            {Assets.icons.circleArrowRight.svg({ width: h(24), height: h(24) })}
          </button>
        );
      }}
    />
  );
}
