import { useAtomValue } from 'jotai';
import { useId } from 'react';
import { useAppRoute } from '@/core/router/app_route';
import { goRouterProvider } from '@/core/router/go_router_provider';
import { BottomSheetHeader } from '@/core/widgets/bottom_sheet_header';
import { BottomSheetScaffold } from '@/core/widgets/bottom_sheet_scaffold';
import { CustomBackButton } from '@/core/widgets/custom_back_button';
import { plainButtonStyle } from '@/core/widgets/plain_button_style';
import { useAppLocalizations } from '@/l10n/app_locale_provider';

// What a screen or sheet shows until its feature is built: its name, that it is not built yet, and the
// values its route handed it, so that every route of the app can be reached and checked already.

/** The values a screen was built with, by the name of its parameter. */
export type ReceivedValues = Readonly<Record<string, unknown>>;

function describeValue(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined) return 'undefined';
  return JSON.stringify(value);
}

function Received({ values }: { values: ReceivedValues }) {
  const entries = Object.entries(values);
  if (entries.length === 0) return null;
  return (
    <dl style={{ display: 'grid', gap: 8, margin: 0 }}>
      {entries.map(([name, value]) => (
        <div key={name}>
          <dt style={{ fontWeight: 600, color: '#344054' }}>{name}</dt>
          <dd data-received={name} style={{ margin: 0, overflowWrap: 'anywhere', color: '#475467' }}>
            {describeValue(value)}
          </dd>
        </div>
      ))}
    </dl>
  );
}

/** The mark of a part whose feature is not built yet. */
export function NotBuiltYet() {
  const t = useAppLocalizations();
  return (
    <p
      style={{
        margin: 0,
        padding: '4px 10px',
        width: 'fit-content',
        borderRadius: 6,
        background: '#FEF0C7',
        color: '#93370D',
        fontWeight: 600,
      }}
    >
      {t.notBuiltYet}
    </p>
  );
}

/** Buttons that open the named child routes of the current route, with its path parameters. */
function ChildRouteLinks({ names }: { names: readonly string[] }) {
  const router = useAtomValue(goRouterProvider);
  const { state } = useAppRoute();
  const pathParameters = Object.fromEntries(
    Object.entries(state.pathParameters).filter((entry): entry is [string, string] => entry[1] !== undefined),
  );
  return (
    <ul style={{ display: 'grid', gap: 8, margin: 0, padding: 0, listStyle: 'none' }}>
      {names.map((name) => (
        <li key={name}>
          <button
            type="button"
            style={{ ...plainButtonStyle, color: '#4044EA', textDecoration: 'underline' }}
            onClick={() => router.goNamed(name, { pathParameters })}
          >
            {name}
          </button>
        </li>
      ))}
    </ul>
  );
}

export interface PlaceholderScreenProps {
  /** The screen's class name. */
  name: string;
  received?: ReceivedValues;
  /** Child routes of this screen that take nothing but its own path parameters. */
  childRoutes?: readonly string[];
  /** A page pushed on its own (not a tab) shows a back button. */
  back?: boolean;
}

/** A tab screen or full-screen page whose feature is not built yet. */
export function PlaceholderScreen({
  name,
  received = {},
  childRoutes = [],
  back = false,
}: PlaceholderScreenProps) {
  const titleId = useId();
  return (
    <section
      aria-labelledby={titleId}
      data-placeholder={name}
      style={{
        display: 'grid',
        alignContent: 'start',
        gap: 16,
        height: '100%',
        overflowY: 'auto',
        // Clear of the phone's navigation bar, which lies over the tab's bottom edge, and the gesture bar.
        padding: '16px 16px calc(120px + env(safe-area-inset-bottom, 0px))',
      }}
    >
      {back && <CustomBackButton />}
      <h1 id={titleId} style={{ margin: 0, fontSize: 20, color: '#101828', overflowWrap: 'anywhere' }}>
        {name}
      </h1>
      <NotBuiltYet />
      <Received values={received} />
      {childRoutes.length > 0 && <ChildRouteLinks names={childRoutes} />}
    </section>
  );
}

/** A sheet whose feature is not built yet, in the kit's sheet frame with its name as the title. */
export function PlaceholderSheet({
  name,
  received = {},
  childRoutes = [],
}: Omit<PlaceholderScreenProps, 'back'>) {
  return (
    <BottomSheetScaffold
      header={<BottomSheetHeader title={name} />}
      body={
        <div data-placeholder={name} style={{ display: 'grid', gap: 16, paddingTop: 16 }}>
          <NotBuiltYet />
          <Received values={received} />
          {childRoutes.length > 0 && <ChildRouteLinks names={childRoutes} />}
        </div>
      }
    />
  );
}
