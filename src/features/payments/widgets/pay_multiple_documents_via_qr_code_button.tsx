import { Assets } from '@/gen/assets.gen';
import { useAppLocalizations } from '@/l10n/app_locale_provider';
import { useScale } from '@/screen_scaling/size_extension';

/** "Payment QR code for selected payments" with the QR icon; disabled while there is nothing to tap for. */
export function PayMultipleDocumentsViaQrCodeButton({ onPressed }: { onPressed?: () => void }) {
  const t = useAppLocalizations();
  const { h } = useScale();
  return (
    <button
      type="button"
      className="zorv-elevated-button"
      disabled={onPressed === undefined}
      onClick={onPressed}
      style={{ width: '100%', gap: 8 }}
    >
      {Assets.icons.qrCode.svg({ width: h(24), height: h(24), color: '#FFFFFF', style: { flex: 'none' } })}
      {t.paymentsQrForSelectedPayments}
    </button>
  );
}
