// The real app root and router, with a settings tab whose children are probe sheets, for the journeys of
// the router, the root layer's sheets and the feedback widgets. The page lives below its own path.
import './whole_texts';
import { useState } from 'react';
import { AuthTokens } from '@/core/models/auth_tokens';
import { crashReporter } from '@/core/platform/crash_reporter';
import { FakeCrashReporter } from '@/core/platform/crash_reporter_fake';
import { appStore } from '@/core/providers/app_store';
import { writeAuthTokens } from '@/core/providers/write_auth_tokens';
import { useValidationMessages } from '@/core/providers/reactive_forms_validation_messages_provider';
import type { AppRoute } from '@/core/router/app_route';
import { homeShellRoute, installAppRouter, topLevelRoutes } from '@/core/router/app_router';
import { goRouterProvider } from '@/core/router/go_router_provider';
import { goRouterCurrentLocationProvider } from '@/core/router/providers/go_router_current_location_provider';
import { settingsRoutesProvider } from '@/core/router/providers/settings_routes_provider';
import { tabRoutes } from '@/core/router/providers/tab_routes';
import { GoRouterUtils } from '@/core/router/utils';
import { NonExistentScreen } from '@/core/screens/non_existent_screen';
import { showCustomModal } from '@/core/utils/show_custom_modal';
import { BottomSheetHeader } from '@/core/widgets/bottom_sheet_header';
import { BottomSheetScaffold } from '@/core/widgets/bottom_sheet_scaffold';
import { LoadingOverlay } from '@/core/widgets/loading_overlay';
import { showCustomBottomSheet } from '@/core/widgets/show_custom_bottom_sheet';
import { showErrorDialog } from '@/core/widgets/show_error_dialog';
import { showErrorSnackbar, showSnackbar } from '@/core/widgets/show_snackbar';
import { AppIcon } from '@/core/widgets/app_icon';
import { ColumnSeparatedDivider } from '@/core/widgets/column_separated_divider';
import { ContactCard } from '@/core/widgets/contact_card';
import { CustomCard } from '@/core/widgets/custom_card';
import { CustomCloseButton } from '@/core/widgets/custom_close_button';
import { CustomDivider } from '@/core/widgets/custom_divider';
import { CustomListTile } from '@/core/widgets/custom_list_tile';
import { CustomLoadingIndicator } from '@/core/widgets/custom_loading_indicator';
import { CustomModalTooltipText } from '@/core/widgets/custom_modal_tooltip_text';
import { CustomTriangleCard } from '@/core/widgets/custom_triangle_card';
import { ErrorRetryButton } from '@/core/widgets/error_retry_button';
import { ShowMoreExpandableButton } from '@/core/widgets/show_more_expandable_button';
import { SimpleExpandableContainer } from '@/core/widgets/simple_expandable_container';
import { Assets } from '@/gen/assets.gen';
import { useAppLocalizations } from '@/l10n/app_locale_provider';
import { main, runGuarded } from '@/start_app';
import { ZorvApp } from '@/zorv_app';

/**
 * Looks the router up in the store at each call. The module body runs before TestRoot calls
 * installAppRouter, so a value captured here at load would date from before the installation.
 */
const router = () => appStore.get(goRouterProvider);

/**
 * A sheet that can open further copies of itself and shows what came back from the last one that
 * closed. The depth serves only to number the next pushed sheet: at depth 0 it is titled "Pushed
 * 1", and that one in turn pushes "Pushed 2". Result and loading state belong to each copy, so an
 * answer lands in the sheet that asked for it.
 */
function ProbeSheet({ title, depth }: { title: string; depth: number }) {
  const [result, setResult] = useState('none');
  const [loading, setLoading] = useState(false);
  const pushed = async () => {
    // The await lasts until the pushed sheet is closed. Its "Close with a result" button pops with
    // its own title, so after closing "Pushed 1" this sheet reads "Result: closed Pushed 1".
    const value = await showCustomBottomSheet<string>(
      <ProbeSheet title={`Pushed ${depth + 1}`} depth={depth + 1} />,
    );
    // A sheet closed without a value gives "nothing", which differs from the starting "none": a
    // journey can tell a dismissed sheet from one that has not come back yet. Only null and
    // undefined are replaced; an empty string would be shown as it is.
    setResult(value ?? 'nothing');
  };
  const picked = async () => {
    // The modal's content closes it through the router's pop, just as the sheets close themselves,
    // so the value "blue" has to travel from the router back to this await.
    const value = await showCustomModal(
      <button type="button" onClick={() => router().pop('blue')}>
        Blue
      </button>,
      { title: 'Pick a colour' },
    );
    setResult(value ?? 'nothing');
  };
  return (
    <LoadingOverlay
      isLoading={loading}
      child={
        <BottomSheetScaffold
          header={<BottomSheetHeader title={title} />}
          body={
            <div style={{ display: 'grid', gap: 12, paddingTop: 16 }}>
              <p>Result: {result}</p>
              <button type="button" onClick={() => void pushed()}>
                Push a sheet
              </button>
              <button type="button" onClick={() => router().goNamed('probeChild')}>
                Open the child route
              </button>
              <button type="button" onClick={() => void picked()}>
                Pick in a modal
              </button>
              <button type="button" onClick={() => router().pop(`closed ${title}`)}>
                Close with a result
              </button>
              <button type="button" onClick={() => router().goNamed('login')}>
                Go to login
              </button>
              <button
                type="button"
                onClick={() => {
                  setLoading(true);
                  // The overlay goes away by itself after 1.5 seconds. A journey can therefore see
                  // both states without a second click, which would have to reach a button under
                  // the overlay.
                  setTimeout(() => setLoading(false), 1500);
                }}
              >
                Load for a while
              </button>
              {/* Low in the sheet: a keyboard that makes the window lower would cover it. */}
              <label style={{ display: 'grid', gap: 4, marginTop: 360 }}>
                Note
                <input />
              </label>
            </div>
          }
        />
      }
    />
  );
}

/**
 * Shows the object carried in the route's query parameter. Together with encode on the window
 * object it makes a round trip: a journey encodes an object, opens probeObject with the text as
 * "data", and compares the JSON printed here.
 */
function ObjectSheet({ data }: { data: string | undefined }) {
  const object = GoRouterUtils.decodeQueryParamObjectOrNull(data);
  // Any falsy outcome of the decoding ends here, so an unusable parameter shows the not-found
  // screen instead of an empty sheet.
  if (!object) return <NonExistentScreen />;
  return (
    <BottomSheetScaffold
      header={<BottomSheetHeader title="Object" />}
      body={<pre data-testid="decoded-object">{JSON.stringify(object)}</pre>}
    />
  );
}

/**
 * A still gallery of shared widgets with fixed contents. The tap and retry callbacks are empty
 * because the sheet is there for how the widgets look and expand, not for what they trigger.
 */
function WidgetsSheet() {
  return (
    <BottomSheetScaffold
      backgroundColor="#F9FAFB"
      header={<BottomSheetHeader title="Widgets" trailing={<CustomCloseButton />} />}
      body={
        <div style={{ display: 'grid', gap: 16, paddingBottom: 24 }}>
          <div style={{ display: 'flex', gap: 16, alignItems: 'center', background: '#4044EA', padding: 12 }}>
            <AppIcon />
            <CustomLoadingIndicator color="#FFFFFF" />
            <CustomLoadingIndicator color="#FFFFFF" rotating />
          </div>
          <div style={{ paddingTop: 90 }}>
            <CustomTriangleCard>
              <p style={{ margin: 0, textAlign: 'center' }}>Triangle card</p>
            </CustomTriangleCard>
          </div>
          <CustomCard color="#FFFFFF" roundTop roundBottom={false}>
            <p style={{ margin: 0 }}>
              Rounded top only
              <CustomModalTooltipText text="Přeplatek vznikne, když zaplatíte více, než je předpis." />
            </p>
          </CustomCard>
          <ContactCard
            title="Správce domu"
            subtitle="Jan Novák"
            phone="+420 777 123 456"
            email="spravce@example.com"
          />
          <ContactCard title="Recepce" />
          <CustomCard color="#FFFFFF" roundTop roundBottom padding={{ left: 16, right: 16 }}>
            <ColumnSeparatedDivider
              itemCount={2}
              itemBuilder={(index) => (
                <CustomListTile
                  title={index === 0 ? 'Havárie nebo závada' : 'Jiný dotaz'}
                  svgIcon={Assets.icons.wrenchWarning}
                  onTap={() => {}}
                />
              )}
            />
          </CustomCard>
          <SimpleExpandableContainer title="Vodoměry">
            <p style={{ margin: 0 }}>Studená voda · 123,45 m³</p>
          </SimpleExpandableContainer>
          <CustomDivider />
          <ShowMoreExpandableButton>
            <p>Starší odečty</p>
          </ShowMoreExpandableButton>
          <ErrorRetryButton onRetry={() => {}} />
        </div>
      }
    />
  );
}

/**
 * The tab's own page under the sheets. The month text comes from the localizations hook, which
 * gives a journey a visible word to check after it calls setLocale.
 */
function ProbeTab() {
  const t = useAppLocalizations();
  return (
    <main style={{ padding: 16, height: '100%', background: '#E0E7FF' }}>
      <h1 style={{ margin: 0 }}>Settings probe</h1>
      <p data-testid="month">{t.month}</p>
      <button type="button" onClick={() => router().goNamed('probeSheet')}>
        Open the sheet route
      </button>
    </main>
  );
}

/**
 * Routes that stand in for the settings tab. Child paths carry no leading slash and extend their
 * parent's, so probeChild lives at /settings/probeSheet/probeChild. The names are what goNamed
 * looks up, here and from the journeys, so a renamed route must be renamed in those calls too.
 */
const settingsTree: AppRoute = {
  path: '/settings',
  name: 'settings',
  build: () => <ProbeTab />,
  children: [
    {
      path: 'probeSheet',
      name: 'probeSheet',
      build: (state) =>
        GoRouterUtils.buildBottomSheetPage(state, <ProbeSheet title="Probe sheet" depth={0} />),
      children: [
        {
          path: 'probeChild',
          name: 'probeChild',
          // Starting at depth 1 makes the first sheet pushed from here "Pushed 2", while one
          // pushed from the parent route's sheet is "Pushed 1", so the titles tell the two origins
          // apart.
          build: (state) =>
            GoRouterUtils.buildBottomSheetPage(state, <ProbeSheet title="Probe child" depth={1} />),
        },
      ],
    },
    {
      path: 'probeWidgets',
      name: 'probeWidgets',
      build: (state) => GoRouterUtils.buildBottomSheetPage(state, <WidgetsSheet />),
    },
    {
      path: 'probeObject',
      name: 'probeObject',
      // The parameter is undefined when the route is opened without "data"; ObjectSheet accepts
      // that and leaves the decision to the decoder.
      build: (state) =>
        GoRouterUtils.buildBottomSheetPage(state, <ObjectSheet data={state.queryParameters.data} />),
    },
  ],
};

/** A required field left empty from the start: the message it showed first, and the one it shows now. */
function ValidationProbe() {
  const messages = useValidationMessages();
  // The initializer runs only when the component mounts, so this keeps the wording of the first
  // render. The span's text is asked for again at each render, and a difference between it and
  // data-first shows that the message changed after the start.
  const [first] = useState(() => messages.required());
  return (
    <aside style={{ position: 'fixed', right: 0, bottom: 0, zIndex: 10, background: '#fff', fontSize: 10 }}>
      <label>
        Required probe <input aria-invalid="true" aria-describedby="required-probe-message" defaultValue="" />
      </label>
      <span id="required-probe-message" data-first={first}>
        {messages.required()}
      </span>
    </aside>
  );
}

/** A screen that fails while it is drawn. */
function Throws(): never {
  // Turned into text as fatalCrashReports does it, this error reads "Error: The probe cannot be
  // drawn".
  throw new Error('The probe cannot be drawn');
}

function TestRoot() {
  // The state initializer serves as a run-once hook: the router is installed while TestRoot first
  // renders, before its child ZorvApp does. An effect would run only after the children had
  // rendered. The state value itself is not used.
  useState(() =>
    installAppRouter({
      topLevel: [...topLevelRoutes(), { path: '/probeThrows', name: 'probeThrows', build: () => <Throws /> }],
      // The page's own settings tree has routes the app's table of paths does not know: read eagerly.
      shell: { shell: homeShellRoute().shell, routes: tabRoutes() },
      basename: window.location.pathname,
    }),
  );
  return (
    <>
      <ZorvApp />
      <ValidationProbe />
    </>
  );
}

// Must precede the start at the end of the module: TestRoot reads the tab routes in its first
// render, and a tree set later would miss that reading.
appStore.set(settingsRoutesProvider, settingsTree);
/**
 * Kept in a constant as well as installed, because fatalCrashReports reads the recorded list from
 * this very instance. It is installed before runGuarded so that errors during the start-up already
 * go to it.
 */
const crashes = new FakeCrashReporter();
crashReporter.set(crashes);

// The journeys' way into the page, as they run outside it and can reach only what hangs on window.
// It is assigned before the app starts, but the members that use the router make sense only once
// TestRoot has rendered and installed it.
window.routerSheetsPage = {
  signIn: async (accessToken, refreshToken) => {
    // Awaited, so a journey that awaits signIn goes on only after the tokens are written.
    await writeAuthTokens(new AuthTokens({ accessToken, refreshToken }), { newSession: true });
  },
  goNamed: (name, pathParameters, queryParameters) =>
    router().goNamed(name, { pathParameters, queryParameters }),
  location: () => router().currentLocation(),
  // The location as the atom holds it, next to the router's own answer above: a journey can check
  // that the two agree after a navigation.
  currentLocationAtom: () => appStore.get(goRouterCurrentLocationProvider),
  encode: (object) => GoRouterUtils.encodeQueryParamObject(object),
  setLocale: (code) => ZorvApp.setLocale(code),
  // The result is dropped here and in the next two members, so the call returns at once and a
  // journey does not wait for the message to be dismissed.
  showSnackbar: (message, error) => void showSnackbar(message, { error }),
  showErrorSnackbar: (message) => void showErrorSnackbar(message),
  showErrorDialog: (message) => void showErrorDialog(message),
  // Errors become strings because plain text passes unchanged from the page to the browser driver.
  // Only the fatal reports are listed.
  fatalCrashReports: () => crashes.fatal.map(({ error }) => String(error)),
};

// Last on purpose: the routes, the crash reporter and the window object above have to be in place
// before the app starts.
void runGuarded(() => main(<TestRoot />));
