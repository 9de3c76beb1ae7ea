/*
 * Lists the supported languages and switches the app to the one tapped. The rows come from a fixed
 * table, whose order is the order on screen, and the row whose code equals the current language
 * code gets the check mark. A tap hands the code to appLocaleSwitch and pops the route at once, so
 * the sheet does not stay open for the switch to finish.
 */
import { useAtomValue } from 'jotai';
import { goRouterProvider } from '@/core/router/go_router_provider';
import { useCurrentLanguageCode } from '@/core/utils/common_utils';
import { BottomSheetHeader } from '@/core/widgets/bottom_sheet_header';
import { BottomSheetScaffold } from '@/core/widgets/bottom_sheet_scaffold';
import { ColumnSeparatedDivider } from '@/core/widgets/column_separated_divider';
import { plainButtonStyle } from '@/core/widgets/plain_button_style';
import type { AppLanguageCode } from '@/l10n/app_localization';
import { useAppLocalizations } from '@/l10n/app_locale_provider';
import { appLocaleSwitch } from '@/l10n/app_locale_switch';
import { useScale } from '@/screen_scaling/size_extension';

/**
 * The name is shown as written here and is not translated, so users find their own language
 * whatever the app currently speaks.
 */
interface SupportedLanguage {
  readonly name: string;
  readonly code: AppLanguageCode;
}

/** The languages offered, each in its own words. */
const supportedLanguages: readonly SupportedLanguage[] = [
  { name: 'Slovensky', code: 'sk' },
  { name: 'Česky', code: 'cs' },
  { name: 'English', code: 'en' },
  { name: 'Deutsch', code: 'de' },
];

/**
 * Hidden from assistive technology, because the row's aria-current already says which language is
 * chosen.
 */
function CheckMark() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" fill="none">
      <path
        d="M20 6 9 17l-5-5"
        stroke="var(--zorv-color-primary)"
        strokeWidth={2.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The choice of the app's language: a tap puts it into effect, keeps it for the next start and closes. */
export function AppLanguageBottomSheet() {
  const t = useAppLocalizations();
  const { sp } = useScale();
  const router = useAtomValue(goRouterProvider);
  const current = useCurrentLanguageCode();
  return (
    <BottomSheetScaffold
      header={<BottomSheetHeader title={t.settingsLanguage} />}
      body={
        <ColumnSeparatedDivider
          itemCount={supportedLanguages.length}
          padding={{ top: 16 }}
          itemBuilder={(index) => {
            // The assertion holds because itemCount is the length of the same table, so the index
            // stays between 0 and 3.
            const { name, code } = supportedLanguages[index]!;
            // When the current code is 'de', only the Deutsch row is chosen. The other rows pass
            // undefined to aria-current, which leaves the attribute out instead of writing
            // "false".
            const chosen = code === current;
            return (
              <button
                type="button"
                lang={code}
                aria-current={chosen || undefined}
                onClick={() => {
                  // Started before the pop and not awaited; a slow switch therefore does not delay
                  // the closing, and this handler does not learn of a failure.
                  void appLocaleSwitch.setLocale(code);
                  router.pop();
                }}
                style={{
                  ...plainButtonStyle,
                  display: 'flex',
                  alignItems: 'center',
                  gap: 16,
                  width: '100%',
                  minHeight: 56,
                  padding: '8px 0',
                }}
              >
                <span style={{ display: 'flex', flexDirection: 'column', gap: 2, flex: '1 1 auto' }}>
                  <span style={{ fontSize: sp(16), fontWeight: 500, color: '#1D2939' }}>{name}</span>
                  <span style={{ fontSize: sp(14), fontWeight: 400, color: '#667085' }}>
                    {code.toUpperCase()}
                  </span>
                </span>
                {chosen && <CheckMark />}
              </button>
            );
          }}
        />
      }
    />
  );
}
