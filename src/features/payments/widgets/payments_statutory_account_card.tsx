/*
 * Draws one home account as a tile: the shared general card gets the account's amounts, a narrow
 * column about its objects and a header with its name and subjects. The column shows either the
 * primary object with a "+N" for the others or, without a localized type, a bare count worded for
 * the app's language.
 */
import type { AccountObjectsInfoDTO, OverviewAccountDataDTO } from '@/api/zorv_api_accounting_service';
import { useCurrentLanguageCode } from '@/core/utils/common_utils';
import { CustomDivider } from '@/core/widgets/custom_divider';
import { useAppLocalizations } from '@/l10n/app_locale_provider';
import { useScale } from '@/screen_scaling/size_extension';
import { PaymentsStatutoryGeneralCard } from './payments_statutory_general_card';
import { tileAmountsOf } from './payments_status_lines';

/**
 * "3 objekty": the count with its word, in Czech by its plural form (objekt, objekty, objektů), in every
 * other language "object" or "objects".
 */
export function objectsCountText(count: number, languageCode: string): string {
  if (languageCode === 'cs') {
    // The whole number decides, not its last digit: 2 to 4 give "objekty", while 0, 5 and 22 give
    // "objektů".
    const word = count === 1 ? 'objekt' : count >= 2 && count <= 4 ? 'objekty' : 'objektů';
    return `${count} ${word}`;
  }
  return `${count} ${count === 1 ? 'object' : 'objects'}`;
}

/**
 * Cuts a text to one line with an ellipsis. The three text properties work only together, and
 * maxWidth ties the text to the narrow column, which it could otherwise outgrow.
 */
const ellipsis = {
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  maxWidth: '100%',
} as const;

function AccountObjects({ objects }: { objects: AccountObjectsInfoDTO }) {
  const t = useAppLocalizations();
  const language = useCurrentLanguageCode();
  const { sp } = useScale();
  const { primaryObjectNumber, primaryObjectTypeLocalized, totalObjectsInAccount } = objects;
  // An empty type counts as missing. The object's number is then not shown either, so an account
  // with number "7" but no type and no count leaves the column empty.
  if (!primaryObjectTypeLocalized) {
    // Just an absent count ends here; a count of 0 is still written, as "0 objects".
    if (totalObjectsInAccount == null) return null;
    return (
      <span style={{ ...ellipsis, fontSize: sp(11), color: '#667085' }}>
        {objectsCountText(totalObjectsInAccount, language)}
      </span>
    );
  }
  // The total includes the primary object, so 3 objects give "+2" and a single one gives no such
  // line. An empty number is skipped and the type moves up.
  return (
    <>
      {primaryObjectNumber && (
        <span style={{ ...ellipsis, fontSize: sp(20), fontWeight: 700, color: '#101828' }}>
          {primaryObjectNumber}
        </span>
      )}
      <span style={{ ...ellipsis, fontSize: sp(11), color: '#667085' }}>{primaryObjectTypeLocalized}</span>
      {totalObjectsInAccount != null && totalObjectsInAccount > 1 && (
        <span style={{ ...ellipsis, fontSize: sp(11), fontWeight: 600, color: '#344054' }}>
          {`+${totalObjectsInAccount - 1} ${t.paymentsMore}`}
        </span>
      )}
    </>
  );
}

/** The tile of one home account of a statutory body's incomes: its objects on the left, its name above. */
export function PaymentsStatutoryAccountCard({
  account,
  onTap,
}: {
  account: OverviewAccountDataDTO;
  onTap: () => void;
}) {
  const { sp } = useScale();
  // The column is rendered even without objectsInfo, merely empty, and an absent account name
  // becomes an empty text. accountSubjectName has to be an array, since its length is read
  // directly; an empty one leaves its line out.
  return (
    <PaymentsStatutoryGeneralCard
      {...tileAmountsOf(account)}
      onTap={onTap}
      leading={
        <span
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            width: 50,
            textAlign: 'center',
          }}
        >
          {account.objectsInfo && <AccountObjects objects={account.objectsInfo} />}
        </span>
      }
      header={
        <span style={{ display: 'flex', flexDirection: 'column' }}>
          <span style={{ fontSize: sp(14), fontWeight: 700, color: '#101828' }}>
            {account.accountName ?? ''}
          </span>
          {account.accountSubjectName.length > 0 && (
            <span style={{ marginTop: 4, fontSize: sp(12), color: '#667085' }}>
              {account.accountSubjectName.join(', ')}
            </span>
          )}
          <span style={{ display: 'block', margin: '6px 0' }}>
            <CustomDivider />
          </span>
        </span>
      }
    />
  );
}
