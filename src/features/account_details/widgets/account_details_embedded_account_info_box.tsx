/*
 * Renders a note with an info icon and one localized text while a provider's flag is set, and
 * nothing otherwise. The flag is read through jotai, so the note appears or goes when the flag
 * changes, without a prop from the parent.
 */
import { useAtomValue } from 'jotai';
import { Assets } from '@/gen/assets.gen';
import { useAppLocalizations } from '@/l10n/app_locale_provider';
import { useScale } from '@/screen_scaling/size_extension';
import { isEmbeddedAccountProvider } from '../providers/is_embedded_account_provider';

/** Says that the sheet shows the home account's representative's data, not the signed-in user's. */
export function AccountDetailsEmbeddedAccountInfoBox() {
  const t = useAppLocalizations();
  const { h, sp } = useScale();
  const isEmbedded = useAtomValue(isEmbeddedAccountProvider);
  // Returning null leaves no empty box or top margin behind, as the margin belongs to the note
  // itself.
  if (!isEmbedded) return null;
  return (
    <p
      role="note"
      style={{
        display: 'flex',
        gap: 12,
        alignItems: 'center',
        margin: `${h(16)}px 0 0`,
        padding: 16,
        borderRadius: 16,
        background: '#F5F8FF',
        border: '1px solid #D1E0FF',
        fontSize: sp(14),
        color: '#00359E',
      }}
    >
      <span style={{ flex: 'none', display: 'flex' }}>
        {Assets.icons.infoCircle.svg({ width: 20, height: 20, color: '#2970FF' })}
      </span>
      {t.accountDetailsEmbeddedInfo}
    </p>
  );
}
