import { useAtomValue } from 'jotai';
import { useMemo, useState } from 'react';
import { removeDiacritics } from '@/core/extensions/string_extensions';
import { applicationMaxWidthProvider } from '@/core/providers/application_max_width_provider';
import { goRouterProvider } from '@/core/router/go_router_provider';
import { decodeBase64Image, type DecodedImage } from '@/core/utils/image_bytes';
import { shareFile } from '@/core/utils/share_file';
import { DecodedImageView } from '@/core/widgets/decoded_image_view';
import { useAppLocalizations } from '@/l10n/app_locale_provider';
import { useMountedRef } from '@/core/utils/use_mounted_ref';

export const QR_CODE_FILE_SUFFIX = '_qrcode.png';

// C0 and C1 control characters, DEL included.
// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f\u007f-\u009f]/g;

/**
 * The name a QR image is shared under: the title with its slashes (either way) as "_", without
 * diacritics and control characters, and "_qrcode.png" after it ("Předpis 2024/05" →
 * "Predpis 2024_05_qrcode.png"), so that no title makes it a path.
 */
export function paymentQrCodeFileName(title: string): string {
  return `${removeDiacritics(title.replace(/[/\\]/g, '_')).replace(CONTROL, '')}${QR_CODE_FILE_SUFFIX}`;
}

/** The codes-failed text in place of an image that is missing or none the app draws. */
export function PaymentQrCodesLoadError() {
  const t = useAppLocalizations();
  return <p style={{ margin: 0, textAlign: 'center', color: '#344054' }}>{t.paymentsQrCodesLoadError}</p>;
}

function QrCodeImage({ image, alt, onError }: { image: DecodedImage; alt: string; onError: () => void }) {
  const maxWidth = useAtomValue(applicationMaxWidthProvider);
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <DecodedImageView
        image={image}
        alt={alt}
        onError={onError}
        style={{ maxWidth: `min(100%, ${maxWidth}px)`, height: 'auto' }}
      />
    </div>
  );
}

export interface PaymentQrCodeShareImageProps {
  /** The base of the shared file's name. */
  title: string;
  /** The service's image as base64. */
  qrPaymentPNGBase64: string | null | undefined;
}

/**
 * The service's QR payment image with "Save to phone", which hands it as a PNG file to the share sheet and
 * closes the top-most route once that returns. Text that is no base64 of an image the app draws shows the
 * codes-failed text instead, and nothing to save.
 */
export function PaymentQrCodeShareImage({ title, qrPaymentPNGBase64 }: PaymentQrCodeShareImageProps) {
  const t = useAppLocalizations();
  const router = useAtomValue(goRouterProvider);
  const image = useMemo(() => decodeBase64Image(qrPaymentPNGBase64), [qrPaymentPNGBase64]);
  const [undrawable, setUndrawable] = useState<DecodedImage>();
  const mounted = useMountedRef();

  if (image === undefined || undrawable === image) return <PaymentQrCodesLoadError />;

  const onTapSave = async (anchor: Element) => {
    await shareFile(image.bytes, paymentQrCodeFileName(title), anchor);
    if (mounted.current) router.pop();
  };

  return (
    <div style={{ display: 'grid', gap: 16 }}>
      <QrCodeImage
        image={image}
        alt={`${t.paymentsQrCodeImage} ${title}`}
        onError={() => setUndrawable(image)}
      />
      <button
        type="button"
        className="zorv-elevated-button"
        style={{ width: '100%' }}
        // A failed share is the app's unhandled error; the sheet stays open.
        onClick={(event) => void onTapSave(event.currentTarget)}
      >
        {t.paymentsQrSaveToPhone}
      </button>
    </div>
  );
}
