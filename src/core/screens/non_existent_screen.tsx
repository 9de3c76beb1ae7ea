import { useAppLocalizations } from '@/l10n/app_locale_provider';

/** What a route shows when its parameters or its object cannot be read: the word for error, centred. */
export function NonExistentScreen() {
  const t = useAppLocalizations();
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        // The page's height as a page; inside a sheet as much as the sheet allows.
        height: '100dvh',
        maxHeight: '100%',
        background: 'var(--zorv-color-scaffold-background)',
      }}
    >
      <p style={{ margin: 0 }}>{t.error}</p>
    </div>
  );
}
