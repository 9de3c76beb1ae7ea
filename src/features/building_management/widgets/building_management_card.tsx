/*
 * Draws one owner or administrator as a card, leaving out whatever the entry lacks. The
 * identifiers and the address pass through present before they become rows, and each bank
 * connection goes through connectionRow, which either picks a label and value or drops it.
 * Contacts follow below as cards of their own. The name is the exception: its heading stays in
 * place, empty when there is no name.
 */
import type { ProjectOwnerDetailDTO, SubjectPaymentDTO } from '@/api/zorv_api_association_service';
import { CustomCard } from '@/core/widgets/custom_card';
import { CustomDivider } from '@/core/widgets/custom_divider';
import { ProjectContactCard } from '@/features/contacts/widgets/project_contact_card';
import { useAppLocalizations } from '@/l10n/app_locale_provider';
import { useScale } from '@/screen_scaling/size_extension';

/**
 * Written as a type guard so that a checked optional field can be passed on as a string. A value
 * made of blanks still counts as present.
 */
const present = (value: string | undefined): value is string => value !== undefined && value !== '';

/**
 * A long value such as an IBAN wraps inside its row: minWidth 0 lets the value shrink below its
 * content's width, and "anywhere" allows a break without spaces.
 */
function InfoRow({ label, value, last = false }: { label: string; value: string; last?: boolean }) {
  const { sp } = useScale();
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: 16, paddingBottom: last ? 0 : 12 }}>
      <span style={{ flex: 'none', fontSize: sp(12), fontWeight: 500, color: '#475467' }}>{label}</span>
      <span
        style={{
          flex: '1 1 auto',
          minWidth: 0,
          textAlign: 'right',
          overflowWrap: 'anywhere',
          fontSize: sp(14),
          fontWeight: 600,
          color: '#101828',
        }}
      >
        {value}
      </span>
    </div>
  );
}

/**
 * A bank connection's row: the IBAN of an IBAN connection, else the account number with its bank code;
 * none when a part is missing.
 */
function connectionRow(connection: SubjectPaymentDTO): { label: 'iban' | 'account'; value: string } | null {
  const { paymentDataType, iban, accountIdentifier, bankCode } = connection;
  // An IBAN connection without its IBAN gives no row even if an account number is there; it does
  // not fall through to the account form.
  if (paymentDataType === 'IBAN') return present(iban) ? { label: 'iban', value: iban } : null;
  if (!present(accountIdentifier) || !present(bankCode)) return null;
  // Account "2301567489" with bank code "2010" becomes "2301567489/2010".
  return { label: 'account', value: `${accountIdentifier}/${bankCode}` };
}

/** An owner or the administrator of the project: name, identifiers, address, bank connections, contacts. */
export function BuildingManagementCard({ owner }: { owner: ProjectOwnerDetailDTO }) {
  const t = useAppLocalizations();
  const { sp } = useScale();
  const connections = owner.bankConnections;
  // Undefined for an empty list, in which case the map below never runs; the check inside it
  // narrows the type for equals.
  const lastConnection = connections.at(-1);
  return (
    <CustomCard
      color="#FFFFFF"
      roundTop
      roundBottom
      padding={{ left: 16, right: 16, top: 16, bottom: 16 }}
      radius={24}
    >
      <h4
        style={{ margin: 0, fontSize: sp(14), fontWeight: 600, color: '#1D2939', overflowWrap: 'anywhere' }}
      >
        {owner.name ?? ''}
      </h4>
      <div style={{ height: 16 }} />
      <CustomDivider />
      <div style={{ height: 12 }} />
      {present(owner.identifier) && (
        <InfoRow label={t.buildingManagementCompanyId} value={owner.identifier} />
      )}
      {present(owner.dic) && <InfoRow label={t.buildingManagementTaxId} value={owner.dic} />}
      {present(owner.address) && <InfoRow label={t.buildingManagementAddress} value={owner.address} />}
      {connections.map((connection, index) => {
        const row = connectionRow(connection);
        // Skipping here instead of filtering beforehand keeps each key equal to the connection's
        // position in the full list.
        if (row === null) return null;
        return (
          <InfoRow
            key={index}
            label={row.label === 'iban' ? t.buildingManagementIban : t.buildingManagementBankConnection}
            value={row.value}
            last={lastConnection !== undefined && connection.equals(lastConnection)}
          />
        );
      })}
      {owner.contacts.map((contact, index) => (
        <div key={index} style={{ marginTop: 12 }}>
          <ProjectContactCard contact={contact} />
        </div>
      ))}
    </CustomCard>
  );
}
