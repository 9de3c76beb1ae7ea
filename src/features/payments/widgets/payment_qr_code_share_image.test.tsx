/*
 * Checks the file name derived from a title, then renders the share image on appStore and checks
 * its two outcomes: a PNG handed to the share sheet followed by a router pop, or the codes-failed
 * text with nothing to save. Before each rendering test the platform fakes and a new router go in,
 * and the sharing test reads what they recorded.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'jotai';
import { beforeEach, describe, expect, it } from 'vitest';
import { appStore } from '@/core/providers/app_store';
import { goRouterProvider } from '@/core/router/go_router_provider';
import { bytesToBase64 } from '@/core/utils/base64_bytes';
import { FakeAppRouter } from '@/test/fake_app_router';
import { installPlatformFakes, type PlatformFakes } from '@/test/platform_fakes';
import { paymentQrCodeFileName, PaymentQrCodeShareImage } from './payment_qr_code_share_image';

describe('the name a QR image is saved under', () => {
  // Slashes turn into "_" first, then diacritics and control characters go: "a\b" gives "a_b".
  // Dots stay, and an empty title leaves the suffix alone.
  it.each([
    ['Předpis 2024/05', 'Predpis 2024_05_qrcode.png'],
    ['Zálohy 01_Zálohy 02', 'Zalohy 01_Zalohy 02_qrcode.png'],
    ['', '_qrcode.png'],
    // No path either way, and no control characters.
    ['a\\b', 'a_b_qrcode.png'],
    ['../../Vyúčtování\u0000 2024', '.._.._Vyuctovani 2024_qrcode.png'],
    ['Přijatá faktura FP-2025-0142', 'Prijata faktura FP-2025-0142_qrcode.png'],
  ])('"%s" → "%s"', (title, name) => {
    expect(paymentQrCodeFileName(title)).toBe(name);
  });
});

describe('the QR image', () => {
  // Twelve bytes, no complete picture, yet enough for the component to show an img; the share must
  // carry exactly these.
  const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
  let fakes: PlatformFakes;
  let router: FakeAppRouter;

  beforeEach(() => {
    fakes = installPlatformFakes();
    // appStore outlives a test, so a "pop" recorded by an earlier router would otherwise still
    // count.
    router = new FakeAppRouter('/payments/2025', '/payments/2025/paymentsUnpaid');
    appStore.set(goRouterProvider, router);
  });

  const show = (qrPaymentPNGBase64: string | undefined) =>
    render(
      <Provider store={appStore}>
        <PaymentQrCodeShareImage title="Předpis plateb 05/2025" qrPaymentPNGBase64={qrPaymentPNGBase64} />
      </Provider>,
    );

  it('is shared as a PNG file named after the title, and the sheet closes once the share returns', async () => {
    show(bytesToBase64(PNG));
    expect(screen.getByRole('img', { name: 'QR code Předpis plateb 05/2025' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Save to phone' }));
    // The pop comes after the awaited share, so once it is seen the list of shared files is
    // complete.
    await waitFor(() => expect(router.calls).toContain('pop'));
    expect(fakes.shareSheet.shared.map(({ file }) => file)).toEqual([
      { name: 'Predpis plateb 05_2025_qrcode.png', bytes: PNG, mimeType: 'image/png' },
    ]);
  });

  // The second case is valid base64, so it has to be refused for its content and not for its
  // encoding.
  it.each([
    { name: 'text that is no base64', given: 'to není obrázek' },
    { name: 'base64 of no image', given: btoa('<svg onload="alert(1)"/>') },
    { name: 'no image', given: undefined },
  ])('shows the codes-failed text and nothing to save for $name', ({ given }) => {
    show(given);
    expect(screen.getByText('An error occurred: the QR codes could not be loaded')).toBeInTheDocument();
    expect(screen.queryByRole('img')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Save to phone' })).toBeNull();
  });

  it('an image the browser cannot draw turns into the codes-failed text', async () => {
    show(bytesToBase64(PNG));
    // The error event is sent by hand, and act applies the resulting state change.
    act(() => void screen.getByRole('img').dispatchEvent(new Event('error')));
    expect(
      await screen.findByText('An error occurred: the QR codes could not be loaded'),
    ).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Save to phone' })).toBeNull();
  });
});
