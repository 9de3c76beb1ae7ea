/*
 * Shows the settings tab as two cards of tiles and a sign-out button. The screen builds both tile
 * lists, and TileCard turns each tile's action into a tap: a string becomes a named route, a
 * function is called as it is. The terms tiles use functions that look up their document when
 * tapped and open it only if it is complete. The account type decides whether the technical
 * equipment tile is present, and the sign-out goes through the shared SignOutNotifier, which asks
 * first.
 */
import { useAtomValue, useStore } from 'jotai';
import type { ReactNode } from 'react';
import type { TermsAndConditionsDocumentDTO } from '@/api/zorv_api_document_crm_service';
import { debugPrint } from '@/core/logger/logger';
import { applicationMaxWidthProvider } from '@/core/providers/application_max_width_provider';
import { isStatutoryAccountProvider } from '@/core/providers/is_statutory_account_provider';
import { goRouterProvider } from '@/core/router/go_router_provider';
import { CustomCard } from '@/core/widgets/custom_card';
import { Assets, type SvgGenImage } from '@/gen/assets.gen';
import type { AppLocalizationKey } from '@/l10n/app_localization';
import { useAppLocalizations } from '@/l10n/app_locale_provider';
import { useScale } from '@/screen_scaling/size_extension';
import { openTermsAndConditionsDocument } from '@/features/terms_and_conditions/dialogs/terms_and_conditions_dialog';
import { termsAndConditionsServiceProvider } from '@/features/terms_and_conditions/providers/terms_and_conditions_service_provider';
import { signOutProvider } from '../providers/sign_out_provider';
import { SettingsIconLabel } from '../widgets/settings_icon_label';

interface Tile {
  /**
   * A key of the localizations, translated when the card renders. It is also the React key, so a
   * label must not occur twice in one card.
   */
  label: AppLocalizationKey;
  icon: SvgGenImage;
  color: string;
  /** A child route of the settings tab, or what the tile does. */
  action: string | (() => void);
}

/**
 * Passed to the General card only; the Basic card leaves its tile width undefined and so to
 * SettingsIconLabel.
 */
const GENERAL_TILE_WIDTH = 60;

/** The terms document, when the terms check has brought it with what its download needs. */
function openTermsDocument(document: TermsAndConditionsDocumentDTO | undefined, which: string): void {
  // An undefined document, a missing id and an empty file name all end here. The tap then only
  // writes a log line, and the user sees no message.
  if (!document?.documentId || !document.fileName) {
    debugPrint(`SettingsScreen: ${which} document not available`);
    return;
  }
  openTermsAndConditionsDocument(document);
}

/**
 * The grid has four columns and fixed rows of 100 with a gap of 20. Six Basic tiles fill a row of
 * four and a row of two, 220 high in all, while the four General tiles take one row. The title
 * also names the section, which makes the card findable as a region.
 */
function TileCard({ title, tiles, tileWidth }: { title: string; tiles: Tile[]; tileWidth?: number }) {
  const { sp } = useScale();
  const router = useAtomValue(goRouterProvider);
  const t = useAppLocalizations();
  const width = useAtomValue(applicationMaxWidthProvider);
  return (
    <CustomCard color="#FFFFFF" roundTop roundBottom noBorder width={width}>
      <section aria-label={title} style={{ display: 'flex', flexDirection: 'column', gap: 20 }}>
        <h2
          style={{
            margin: 0,
            fontSize: sp(12),
            fontWeight: 600,
            color: '#667085',
            textTransform: 'uppercase',
            letterSpacing: 0.5,
          }}
        >
          {title}
        </h2>
        <div
          style={{
            display: 'grid',
            gridTemplateColumns: 'repeat(4, minmax(0, 1fr))',
            gridAutoRows: 100,
            rowGap: 20,
            columnGap: 33,
          }}
        >
          {tiles.map(({ label, icon, color, action }) => (
            <SettingsIconLabel
              key={label}
              label={t[label]}
              icon={icon}
              backgroundColor={color}
              width={tileWidth}
              onTap={typeof action === 'string' ? () => router.goNamed(action) : action}
            />
          ))}
        </div>
      </section>
    </CustomCard>
  );
}

/** The white full-width sign-out button; it asks first. */
function SignOutButton({ children, onPressed }: { children: ReactNode; onPressed: () => void }) {
  // The font size follows the screen scaling, while the icon and the gap keep fixed sizes.
  const { sp } = useScale();
  return (
    <button
      type="button"
      className="zorv-elevated-button"
      onClick={onPressed}
      style={{ width: '100%', gap: 8, background: '#FFFFFF', color: '#1D2939', fontSize: sp(16) }}
    >
      {Assets.icons.logOut.svg({ width: 20, height: 20 })}
      {children}
    </button>
  );
}

/**
 * The settings tab: the tiles that open the account, building, document, meter and notification sheets,
 * the about sheet, the two terms documents and the language choice, and the sign-out.
 */
export function SettingsScreen() {
  const t = useAppLocalizations();
  // The store of the surrounding Provider, needed to read the terms outside of rendering.
  const store = useStore();
  const isStatutory = useAtomValue(isStatutoryAccountProvider);
  // The atom has no dependencies, so a store keeps handing out the same notifier. Its guard
  // against a second run depends on that: a new notifier per render would let a repeated press ask
  // twice.
  const signOut = useAtomValue(signOutProvider);
  // Reads the terms at the moment of the call instead of subscribing. A check that finishes after
  // the screen was drawn is therefore seen by the next tap, without a re-render in between.
  const terms = () => store.get(termsAndConditionsServiceProvider);

  // The order here is the order on screen. For a statutory account the spread adds an empty array,
  // so five tiles remain and the notification tile moves up into the free place.
  const basic: Tile[] = [
    { label: 'settingsMyData', icon: Assets.icons.settingsUser, color: '#FFFAEB', action: 'accountDetails' },
    { label: 'settingsContacts', icon: Assets.icons.settingsPhone, color: '#FEF3F2', action: 'contacts' },
    {
      label: 'settingsDocuments',
      icon: Assets.icons.settingsDocuments,
      color: '#EFF4FF',
      action: 'documents',
    },
    {
      label: 'settingsAboutBuildingManagement',
      icon: Assets.icons.settingsHome,
      color: '#F5F3FF',
      action: 'buildingManagement',
    },
    ...(isStatutory
      ? []
      : [
          {
            label: 'settingsTechnicalEquipment',
            icon: Assets.icons.settingsTechnicalEquipment,
            color: '#ECFDF3',
            action: 'hardware',
          } satisfies Tile,
        ]),
    {
      label: 'settingsNotification',
      icon: Assets.icons.settingsBell,
      color: '#ECFDFF',
      action: 'notifications',
    },
  ];
  // Four tiles, of which two name a route and the two terms tiles carry a function, since their
  // documents open in a preview and not under a route.
  const general: Tile[] = [
    {
      label: 'settingsAboutApplication',
      icon: Assets.icons.settingsAboutApplication,
      color: '#EEF4FF',
      action: 'aboutApplication',
    },
    {
      label: 'settingsConditions',
      icon: Assets.icons.settingsConditions,
      color: '#EEF4FF',
      // The lookup sits inside the function; taken outside, it would fix the document at render
      // time, possibly before the check has brought it.
      action: () => openTermsDocument(terms().vop, 'vop'),
    },
    {
      label: 'settingsDataProtection',
      icon: Assets.icons.settingsDataSecurity,
      color: '#EEF4FF',
      action: () => openTermsDocument(terms().gdpr, 'gdpr'),
    },
    { label: 'settingsLanguage', icon: Assets.icons.language, color: '#EEF4FF', action: 'appLanguage' },
  ];

  // The column scrolls as a whole. The last block is kept from shrinking, so 120 of empty space
  // stays below the sign-out button when scrolled to the end.
  return (
    <div
      data-testid="settings-screen"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 16,
        height: '100%',
        overflowY: 'auto',
        paddingTop: 16,
        background: '#F9FAFB',
      }}
    >
      <TileCard title={t.settingsBasic} tiles={basic} />
      <TileCard title={t.settingsGeneral} tiles={general} tileWidth={GENERAL_TILE_WIDTH} />
      <div style={{ width: '100%', padding: '0 16px' }}>
        <SignOutButton onPressed={() => void signOut.signOut()}>{t.signOut}</SignOutButton>
      </div>
      <div style={{ flex: 'none', height: 120 }} />
    </div>
  );
}
