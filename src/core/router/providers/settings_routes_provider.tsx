/*
 * Declares the settings tab, whose child routes are sheets, some with sheets nested below them.
 * Nearly all of them take nothing from the location and are made by one helper that joins a name,
 * a lazily loaded component and optional extra code, prefetch and children. The exception is the
 * measurement sheet under hardware, which reads a meter id and a device from the query. The
 * documents, hardware and notifications sheets also load their provider modules ahead and start
 * their first reads from them.
 */
import { atom } from 'jotai';
import type { ComponentType } from 'react';
import { appStore } from '@/core/providers/app_store';
import { sessionScopeProvider } from '@/core/providers/session_scope_provider';
import { lazyScreen, type AppRoute, type LazyScreen } from '@/core/router/app_route';
import { lazyCode, watchOnceLoaded, type LazyCode } from '@/core/router/route_prefetch';
import { GoRouterUtils } from '@/core/router/utils';
import {
  lazyTypes,
  preloadAll,
  queryObjectOrNull,
  sheetReading,
  wholeNumberOrNull,
} from './route_parameters';

/**
 * Used only by the measurement route, which needs the type's fromJson to read its "data" query
 * object.
 */
const deviceTypes = lazyTypes(
  () => import('@/api/zorv_api_warehouse_store_service/model/device_mobile_detail_dto'),
);

const SettingsScreen = lazyScreen(
  () => import('@/features/settings/screens/settings_screen'),
  'SettingsScreen',
);
const AboutApplicationBottomSheet = lazyScreen(
  () => import('@/features/welcome/about_application_bottom_sheet'),
  'AboutApplicationBottomSheet',
);
const AppLanguageBottomSheet = lazyScreen(
  () => import('@/features/settings/screens/app_language_bottom_sheet'),
  'AppLanguageBottomSheet',
);
const AccountDetailsBottomSheet = lazyScreen(
  () => import('@/features/account_details/screens/account_details_bottom_sheet'),
  'AccountDetailsBottomSheet',
);
const EditAccountCompanyDataBottomSheet = lazyScreen(
  () => import('@/features/account_details/screens/edit_account_company_data_bottom_sheet'),
  'EditAccountCompanyDataBottomSheet',
);
const EditAccountPersonDataBottomSheet = lazyScreen(
  () => import('@/features/account_details/screens/edit_account_person_data_bottom_sheet'),
  'EditAccountPersonDataBottomSheet',
);
const EditAccountPasswordBottomSheet = lazyScreen(
  () => import('@/features/account_details/screens/edit_account_password_bottom_sheet'),
  'EditAccountPasswordBottomSheet',
);
const EditAccountEmailBottomSheet = lazyScreen(
  () => import('@/features/account_details/screens/edit_account_email_bottom_sheet'),
  'EditAccountEmailBottomSheet',
);
const ContactsBottomSheet = lazyScreen(
  () => import('@/features/contacts/screens/contacts_bottom_sheet'),
  'ContactsBottomSheet',
);
const DocumentsBottomSheet = lazyScreen(
  () => import('@/features/documents/screens/documents_bottom_sheet'),
  'DocumentsBottomSheet',
);
const BuildingManagementBottomSheet = lazyScreen(
  () => import('@/features/building_management/screens/building_management_bottom_sheet'),
  'BuildingManagementBottomSheet',
);
const HardwareBottomSheet = lazyScreen(
  () => import('@/features/hardware/screens/hardware_bottom_sheet'),
  'HardwareBottomSheet',
);
const CreateMeasurementBottomSheet = lazyScreen(
  () => import('@/features/hardware/screens/create_measurement_bottom_sheet'),
  'CreateMeasurementBottomSheet',
);
const NotificationsBottomSheet = lazyScreen(
  () => import('@/features/notifications/screens/notifications_bottom_sheet'),
  'NotificationsBottomSheet',
);

/** A sheet route that takes nothing from the location; its path is its name. */
function plainSheet(
  name: string,
  Sheet: LazyScreen<ComponentType>,
  {
    children,
    code = [],
    prefetch,
  }: Pick<AppRoute, 'children' | 'prefetch'> & { code?: readonly LazyCode<unknown>[] } = {},
): AppRoute {
  // Using the name as a relative path makes nested sheets add up: editAccountEmail inside
  // accountDetails inside the tab is "/settings/accountDetails/editAccountEmail". The same string
  // is the route's name, so renaming a sheet changes both its location and what callers pass to
  // goNamed or pushNamed.
  return {
    path: name,
    name,
    // Only the component is rendered here; modules passed as code do not reach it as props. They
    // are loaded beside it by the preload, and with the default empty list the preload fetches the
    // sheet alone.
    build: (state) => GoRouterUtils.buildBottomSheetPage(state, <Sheet />),
    preload: preloadAll(Sheet.preload, ...code.map((module) => module.load)),
    prefetch,
    children,
  };
}

// The providers the list sheets read first, loaded with the sheets' code.
const notifications = lazyCode(() => import('@/features/notifications/providers/notifications_provider'));
/**
 * Each of these modules is given to its sheet both as code and in the prefetch. The first makes
 * the preload fetch it, the second waits for it and names the provider to watch; leaving out the
 * first would take the module out of the preload.
 */
const documents = lazyCode(
  () => import('@/features/documents/providers/get_documents_for_home_account_provider'),
);
const devices = lazyCode(() => import('@/features/hardware/providers/get_hardware_devices_provider'));

/** The settings tab's route tree, read once by the router. */
export const settingsRoutesProvider = atom<AppRoute>({
  path: '/settings',
  name: 'settings',
  // The tab's own screen declares no prefetch; the early reads belong to three of the sheets
  // below.
  build: () => <SettingsScreen />,
  children: [
    plainSheet('aboutApplication', AboutApplicationBottomSheet),
    plainSheet('appLanguage', AppLanguageBottomSheet),
    plainSheet('accountDetails', AccountDetailsBottomSheet, {
      children: [
        plainSheet('editAccountCompanyData', EditAccountCompanyDataBottomSheet),
        plainSheet('editAccountPersonData', EditAccountPersonDataBottomSheet),
        plainSheet('editAccountPassword', EditAccountPasswordBottomSheet),
        plainSheet('editAccountEmail', EditAccountEmailBottomSheet),
      ],
    }),
    plainSheet('contacts', ContactsBottomSheet),
    plainSheet('documents', DocumentsBottomSheet, {
      code: [documents],
      // The provider is picked in a callback because the module, and so the provider object, does
      // not exist here until its code has loaded.
      prefetch: () => watchOnceLoaded([documents], (module) => [module.documentsForHomeAccountValueProvider]),
    }),
    plainSheet('buildingManagement', BuildingManagementBottomSheet),
    plainSheet('hardware', HardwareBottomSheet, {
      code: [devices],
      // Covers the device list only; the measurement sheet nested below has no prefetch and gets
      // its device from the location.
      prefetch: () => watchOnceLoaded([devices], (module) => [module.hardwareDevicesValueProvider]),
      children: [
        {
          path: 'createHardwareMeasurement',
          name: 'createHardwareMeasurement',
          // Both are required.
          build: (state) =>
            sheetReading(
              state,
              deviceTypes,
              (types) => {
                // Read as text from the query, so "12" gives 12 while "12a" or a missing parameter
                // gives null.
                const meterId = wholeNumberOrNull(state.queryParameters.meterId);
                // The device comes whole from the "data" parameter, and is null when that is
                // absent, cannot be decoded or is refused by the type.
                const device = queryObjectOrNull(
                  state.queryParameters.data,
                  types.DeviceMobileDetailDTO.fromJson,
                );
                // sheetReading passes on a single value, so the two are bundled into one object,
                // and either one missing makes the whole reading null and shows NonExistentScreen.
                // The test is against null and not for truthiness, so a meterId of 0 still opens
                // the sheet.
                return meterId === null || device === null ? null : { meterId, device };
              },
              (args) => <CreateMeasurementBottomSheet device={args.device} meterId={args.meterId} />,
            ),
          preload: preloadAll(CreateMeasurementBottomSheet.preload, deviceTypes.load),
        },
      ],
    }),
    plainSheet('notifications', NotificationsBottomSheet, {
      code: [notifications],
      // The notifications are kept per session scope. The scope is read inside the callback, when
      // the provider is about to be watched, and not when the route tree is made: the tree is
      // built once, and a scope captured then would stay the same for later sessions.
      prefetch: () =>
        watchOnceLoaded([notifications], (module) => [
          module.notificationsProvider(appStore.get(sessionScopeProvider)),
        ]),
    }),
  ],
});
