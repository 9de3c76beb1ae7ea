import './root_navigator.css';
import { atom, useAtomValue, type Atom } from 'jotai';
import {
  createContext,
  useCallback,
  Suspense,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { matchRoutes, type createBrowserRouter, type RouterNavigateOptions } from 'react-router';
import { logger } from '@/core/logger/logger';
import { appStore } from '@/core/providers/app_store';
import { whenIdleAfterFirstPaint } from '@/core/utils/when_idle';
import { lazyScreen, useAppRoute } from './app_route';
import { customObserver } from './navigator_observers/custom_observer';
import type { RootEntry, RootEntryKind } from './root_entry';

export type { RootEntry, RootEntryKind };

export type DataRouter = ReturnType<typeof createBrowserRouter>;

// The root layer holds, in one stack, everything that covers the page: the sheets of the routes (their URL
// shows them), and the sheets, modals, dialogs and full-screen pages pushed from code (each with a history
// entry of its own). The browser's or Android's back therefore always closes the top one, whichever kind
// it is, and a navigation that leaves the page a pushed entry was opened over (going to "login") closes it.

/** The route around the five tabs; an entry pushed with `keepWithinShell` closes only when it is left. */
export const SHELL_ROUTE_ID = 'shell';

interface PushedRecord {
  readonly entry: RootEntry;
  /** The pathname of the route the entry was pushed over; leaving it closes the entry. */
  readonly anchor: string | null;
  /** Moving between the tabs keeps the entry; leaving the shell closes it. */
  readonly keepWithinShell: boolean;
  readonly resolve: (result: unknown) => void;
  /** Its history entry's index, once pushed. */
  historyIndex?: number;
  result?: unknown;
  settled: boolean;
}

interface NamedPushWaiter {
  readonly historyIndex: number;
  readonly locationKey: string;
  readonly resolve: (result: unknown) => void;
}

/** What the app keeps in a history entry's state (besides react-router's own). */
export interface RootHistoryState {
  /** The pushed entry this history entry belongs to. */
  rootEntry?: number;
  /** The key of the object handed over with the navigation. */
  extra?: number;
  /** The entry pushed to stay within the shell whose history entry a tab has taken over. */
  keptEntry?: number;
}

const stackAtom = atom<readonly RootEntry[]>([]);

/** The entries of the root layer, bottom first. */
export const rootNavigatorStackProvider: Atom<readonly RootEntry[]> = stackAtom;

let lastId = 0;
const nextEntryId = () => ++lastId;

const pushedRecords = new Map<number, PushedRecord>();
let namedPushWaiters: NamedPushWaiter[] = [];
/** What a route's page was popped with, by its history index, for whoever pushed it by name. */
const routePopResults = new Map<number, unknown>();
/** The location of each history index seen in this run, to tell whether going back reaches a parent. */
const seenLocations = new Map<number, string>();
/**
 * The pages each history index of this run showed, bottom first (a tab root, then its sheets by their
 * pathnames), to tell which entries belong to the page stack that a "go" leaves.
 */
const seenPageStacks = new Map<number, readonly string[]>();

let router: DataRouter | null = null;
let lastLocationKey: string | null = null;
let queue: Promise<void> = Promise.resolve();

/**
 * Runs the layer's navigations one after the other: react-router writes a history entry only once a
 * navigation completes, and a second one started before would cancel the first.
 */
function enqueue(step: () => Promise<void> | void): Promise<void> {
  queue = queue.then(step).catch((error: unknown) => logger.e('RootNavigator: navigation failed', { error }));
  return queue;
}

function historyIndex(): number {
  const state = window.history.state as { idx?: unknown } | null;
  return typeof state?.idx === 'number' ? state.idx : 0;
}

export function historyStateOf(state: unknown): RootHistoryState {
  return typeof state === 'object' && state !== null ? (state as RootHistoryState) : {};
}

/** The router's location as the app's routes see it (below the router's basename). */
export function routerLocation(dataRouter: DataRouter): { pathname: string; search: string; hash: string } {
  const { pathname, search, hash } = dataRouter.state.location;
  const base = (dataRouter.basename ?? '').replace(/\/$/, '');
  const inside = base && pathname.startsWith(base) ? pathname.slice(base.length) || '/' : pathname;
  return { pathname: inside, search, hash };
}

/** Resolves once the router has settled on another location (or after a while, when nothing moves). */
function nextLocation(dataRouter: DataRouter): Promise<void> {
  const startKey = dataRouter.state.location.key;
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      unsubscribe();
      resolve();
    };
    const timer = setTimeout(done, 1000);
    const unsubscribe = dataRouter.subscribe((state) => {
      if (state.navigation.state === 'idle' && state.location.key !== startKey) done();
    });
  });
}

async function back(dataRouter: DataRouter, steps = 1): Promise<void> {
  if (steps <= 0) return;
  const moved = nextLocation(dataRouter);
  await dataRouter.navigate(-steps);
  await moved;
}

/** The pathnames of the pages that matched routes show, bottom first; the pathless ones draw no page. */
function pageStackOf(matches: readonly { pathname: string; route: { path?: string } }[]): string[] {
  return matches.filter(({ route }) => route.path !== undefined).map(({ pathname }) => pathname);
}

function startsWith(stack: readonly string[], bottom: readonly string[]): boolean {
  return bottom.length <= stack.length && bottom.every((page, index) => stack[index] === page);
}

/**
 * The pages a location of the app (below the router's basename) shows, one page when nothing matches yet;
 * and whether it lies inside the shell.
 */
function pageStackAt(
  dataRouter: DataRouter,
  location: string,
): { pages: readonly string[]; inShell: boolean } {
  const pathname = new URL(location, 'http://app').pathname;
  const base = (dataRouter.basename ?? '').replace(/\/$/, '');
  const matches = matchRoutes(dataRouter.routes, `${base}${pathname}`, dataRouter.basename);
  if (!matches) return { pages: [pathname], inShell: false };
  return { pages: pageStackOf(matches), inShell: matches.some(({ route }) => route.id === SHELL_ROUTE_ID) };
}

/**
 * The lowest history index of this run, at or below the current one, from which every entry up to the
 * current one is known and, when `sameStack`, each lies on the one below it (a sheet over its parent, a
 * pushed entry over its page).
 */
function stackBottom(index: number, sameStack: boolean): number {
  let bottom = index;
  while (bottom > 0) {
    const below = seenPageStacks.get(bottom - 1);
    const above = seenPageStacks.get(bottom);
    if (!below || !above || (sameStack && !startsWith(above, below))) break;
    bottom -= 1;
  }
  return bottom;
}

/**
 * "Go": the page stack becomes the location's pages, with one history entry per page still as it was and
 * one for what the location adds. The entries of pages it leaves are gone back over first, so back never
 * returns to them: going to a child sheet adds an entry (back closes it), going anywhere else replaces
 * the current page (a tab, the login, the dashboard after the login).
 */
export function goRootNavigator(
  dataRouter: DataRouter,
  location: string,
  options: RouterNavigateOptions,
): Promise<void> {
  return enqueue(async () => {
    // The app's own navigation leaves a held page.
    holding?.();
    const index = historyIndex();
    const { pages: target, inShell } = pageStackAt(dataRouter, location);
    let bottom = stackBottom(index, true);
    // An entry pushed to stay while the tabs change: nothing below its history entry is gone back to.
    for (const record of pushedRecords.values()) {
      const at = record.historyIndex;
      if (inShell && record.keepWithinShell && at !== undefined && at <= index) bottom = Math.max(bottom, at);
    }
    const stackAt = (at: number) => seenPageStacks.get(at);
    // The lowest entry that shows the target's pages already is replaced; else the highest that shows
    // some of its lower pages gets the rest pushed above it; else the stack's bottom is replaced.
    let keep = -1;
    let replace = true;
    for (let at = bottom; at <= index && keep < 0; at += 1) {
      const pages = stackAt(at);
      if (pages && pages.length === target.length && startsWith(target, pages)) keep = at;
    }
    for (let at = index; at >= bottom && keep < 0; at -= 1) {
      const pages = stackAt(at);
      if (pages && startsWith(target, pages)) {
        keep = at;
        replace = false;
      }
    }
    const at = keep < 0 ? bottom : keep;
    await back(dataRouter, index - at);
    // A kept entry's history entry, replaced by another tab's, stays its own: back from above stops there.
    const kept = replace
      ? [...pushedRecords.values()].find((record) => record.keepWithinShell && record.historyIndex === at)
      : undefined;
    const state = kept ? { ...historyStateOf(options.state), keptEntry: kept.entry.id } : options.state;
    await dataRouter.navigate(location, { ...options, state, replace });
  });
}

/** Leaves the location as the only page: every entry of this run before it is gone back over, then replaced. */
export function replaceRootStack(
  dataRouter: DataRouter,
  location: string,
  options: RouterNavigateOptions,
): Promise<void> {
  closeAllPushedEntries();
  return enqueue(async () => {
    holding?.();
    const index = historyIndex();
    await back(dataRouter, index - stackBottom(index, false));
    await dataRouter.navigate(location, { ...options, replace: true });
  });
}

function addEntry(entry: RootEntry): void {
  appStore.set(stackAtom, (stack) => [...stack, entry].sort((a, b) => a.id - b.id));
  customObserver.didPush();
}

/** The entries the router's pop has closed and that are still on their way out. */
const closingEntries = new Set<number>();

function removeEntry(id: number): void {
  closingEntries.delete(id);
  const stack = appStore.get(stackAtom);
  if (!stack.some((entry) => entry.id === id)) return;
  appStore.set(
    stackAtom,
    stack.filter((entry) => entry.id !== id),
  );
  customObserver.didPop();
}

function settle(record: PushedRecord): void {
  if (record.settled) return;
  record.settled = true;
  pushedRecords.delete(record.entry.id);
  removeEntry(record.entry.id);
  record.resolve(record.result);
}

function closePushed(id: number, result: unknown): void {
  const record = pushedRecords.get(id);
  if (!record || record.settled) return;
  record.result = result;
  const dataRouter = router;
  if (!dataRouter) {
    settle(record);
    return;
  }
  void enqueue(async () => {
    if (record.settled) return;
    // Its own history entry is the current one: going back closes it, as the back button would.
    const ownEntry = historyStateOf(dataRouter.state.location.state).rootEntry === id;
    if (record.historyIndex === historyIndex() && ownEntry) await back(dataRouter);
    settle(record);
  });
}

export interface PushOptions {
  barrierDismissible?: boolean;
  /**
   * The entry stays while the app moves between the tabs below it (a switch of the home account goes to
   * the dashboard first), and closes when the shell is left or the back button reaches the page below.
   */
  keepWithinShell?: boolean;
}

/**
 * Pushes content onto the root layer above everything there; resolves with what it is closed with, or
 * undefined when it is closed otherwise (back, a tap beside it, a navigation away).
 */
export function pushRootEntry<T = unknown>(
  kind: RootEntryKind,
  element: ReactNode,
  { barrierDismissible = false, keepWithinShell = false }: PushOptions = {},
): Promise<T | undefined> {
  const id = nextEntryId();
  return new Promise<T | undefined>((resolve) => {
    const entry: RootEntry = {
      id,
      kind,
      origin: 'pushed',
      element,
      barrierDismissible,
      close: (result) => closePushed(id, result),
    };
    const record: PushedRecord = {
      entry,
      anchor: router?.state.matches.at(-1)?.pathname ?? null,
      keepWithinShell,
      resolve: resolve as (result: unknown) => void,
      settled: false,
    };
    pushedRecords.set(id, record);
    addEntry(entry);
    const dataRouter = router;
    if (!dataRouter) return;
    void enqueue(async () => {
      if (record.settled) return;
      const state: RootHistoryState = { ...historyStateOf(dataRouter.state.location.state), rootEntry: id };
      await dataRouter.navigate(routerLocation(dataRouter), {
        state,
        replace: false,
        preventScrollReset: true,
      });
      record.historyIndex = historyIndex();
    });
  });
}

let holding: (() => void) | null = null;

/**
 * Keeps the user on the current page: a second history entry of it lies above the first, and a back
 * below it is answered by adding it again. Returns the release (the entries stay).
 */
export function holdCurrentPage(): () => void {
  const dataRouter = router;
  if (!dataRouter || holding) return () => {};
  const held = routerLocation(dataRouter);
  const heldState = dataRouter.state.location.state as unknown;
  let heldIndex = Number.POSITIVE_INFINITY;
  const again = (first: boolean) =>
    enqueue(async () => {
      if (holding !== release) return;
      // The first entry only while the page is still shown: the app itself may have gone on meanwhile.
      if (first && routerLocation(dataRouter).pathname !== held.pathname) return;
      await dataRouter.navigate(held, { state: heldState, preventScrollReset: true });
      heldIndex = historyIndex();
    });
  const unsubscribe = dataRouter.subscribe((state) => {
    if (state.navigation.state === 'idle' && state.historyAction === 'POP' && historyIndex() < heldIndex) {
      void again(false);
    }
  });
  const release = () => {
    unsubscribe();
    if (holding === release) holding = null;
  };
  holding = release;
  void again(true);
  return release;
}

/** Closes every entry pushed from code (a replaced stack); their callers get undefined. */
export function closeAllPushedEntries(): void {
  for (const record of [...pushedRecords.values()]) settle(record);
}

/** The top entry of the root layer, if any. */
export function topRootEntry(): RootEntry | undefined {
  return appStore.get(stackAtom).at(-1);
}

/** A route's sheet closing: back when the entry before is its parent's location, else to it in place. */
function popRoute(parentLocation: string, result: unknown): void {
  const dataRouter = router;
  if (!dataRouter) return;
  void enqueue(async () => {
    const index = historyIndex();
    routePopResults.set(index, result);
    if (index > 0 && seenLocations.get(index - 1) === parentLocation) {
      await back(dataRouter);
    } else {
      const { state } = dataRouter.state.location;
      await dataRouter.navigate(parentLocation, { replace: true, state, preventScrollReset: true });
    }
  });
}

/**
 * The router's pop: closes the top entry of the root layer with `result`; without one, goes back to the
 * page before when this run has one. False when there was nothing to pop.
 */
export function popRootNavigator(result?: unknown): boolean {
  // An entry already closing is passed over, so that pops one after the other close one entry each.
  const top = appStore.get(stackAtom).findLast((entry) => !closingEntries.has(entry.id));
  if (top) {
    closingEntries.add(top.id);
    top.close(result);
    return true;
  }
  if (appStore.get(stackAtom).length > 0) return true;
  const dataRouter = router;
  if (dataRouter && historyIndex() > 0) {
    routePopResults.set(historyIndex(), result);
    void enqueue(() => back(dataRouter));
    return true;
  }
  return false;
}

export function canPopRootNavigator(): boolean {
  return topRootEntry() !== undefined || (router !== null && historyIndex() > 0);
}

/** Waits for the page pushed by name just now to be left; resolves with what it was popped with. */
export function awaitNamedPush(dataRouter: DataRouter): Promise<unknown> {
  return new Promise((resolve) => {
    namedPushWaiters.push({
      historyIndex: historyIndex(),
      locationKey: dataRouter.state.location.key,
      resolve,
    });
  });
}

export { enqueue as enqueueRootNavigation };

function onRouterSettled(dataRouter: DataRouter): void {
  const { location, matches, historyAction } = dataRouter.state;
  if (location.key === lastLocationKey) return;
  lastLocationKey = location.key;
  const index = historyIndex();
  const { pathname, search } = routerLocation(dataRouter);
  seenLocations.set(index, `${pathname}${search}`);
  seenPageStacks.set(index, pageStackOf(matches));
  const { rootEntry, keptEntry } = historyStateOf(location.state);
  const matched = new Set(matches.map((match) => match.pathname));
  const inShell = matches.some((match) => match.route.id === SHELL_ROUTE_ID);

  for (const record of [...pushedRecords.values()]) {
    if (record.historyIndex === undefined) continue;
    // An entry kept within the shell may see its history entry replaced by another tab's.
    const replacedOnly = record.keepWithinShell && historyAction !== 'POP';
    const ownEntry = rootEntry === record.entry.id || keptEntry === record.entry.id;
    const wentBack =
      index < record.historyIndex || (index === record.historyIndex && !ownEntry && !replacedOnly);
    const leftItsPage =
      historyAction !== 'POP' &&
      (record.keepWithinShell ? !inShell : record.anchor !== null && !matched.has(record.anchor));
    if (wentBack || leftItsPage) settle(record);
  }

  namedPushWaiters = namedPushWaiters.filter((waiter) => {
    const left =
      index < waiter.historyIndex || (index === waiter.historyIndex && location.key !== waiter.locationKey);
    if (!left) return true;
    const result = routePopResults.get(waiter.historyIndex);
    routePopResults.delete(waiter.historyIndex);
    waiter.resolve(result);
    return false;
  });
}

/** Connects the layer to the app's router (once, when the router is made); returns the disconnection. */
export function attachRootNavigator(dataRouter: DataRouter): () => void {
  router = dataRouter;
  lastLocationKey = null;
  seenLocations.clear();
  seenPageStacks.clear();
  if (dataRouter.state.initialized) onRouterSettled(dataRouter);
  const unsubscribe = dataRouter.subscribe((state) => {
    if (state.navigation.state === 'idle' && state.initialized) onRouterSettled(dataRouter);
  });
  return () => {
    unsubscribe();
    if (router === dataRouter) router = null;
    holding?.();
    closeAllPushedEntries();
    namedPushWaiters = [];
    routePopResults.clear();
    queue = Promise.resolve();
  };
}

// ---- Drawing ----

const RootLayerContext = createContext<HTMLElement | null>(null);

/** The id of the root layer's entry the content is drawn in; none on the page below the layer. */
const RootEntryIdContext = createContext<number | null>(null);

/**
 * A check, for a later moment, whether the entry the caller is drawn in is still the top one of the root
 * layer (on the page below the layer: whether nothing lies above it). A pop after some wait uses it, so it
 * closes what holds the caller and not a sheet opened meanwhile.
 */
export function useIsOwnRootEntryOnTop(): () => boolean {
  const id = useContext(RootEntryIdContext);
  return useCallback(() => (topRootEntry()?.id ?? null) === id, [id]);
}

// Loaded once the first screen is idle: a first sheet then opens in its first frame, not after a load and
// React's hold-back of a suspended page.
const RootLayerFrame = lazyScreen(() => import('./root_layer_frame'), 'default');

/** The entries whose frame is open (shown, and everything outside it hidden from assistive technology). */
const openFramesAtom = atom<ReadonlySet<number>>(new Set<number>());

function markFrameOpen(id: number): () => void {
  appStore.set(openFramesAtom, (open) => new Set(open).add(id));
  return () =>
    appStore.set(openFramesAtom, (open) => {
      const rest = new Set(open);
      rest.delete(id);
      return rest;
    });
}

/** One entry of the root layer, drawn in its frame at its place in the stack. */
function RootLayerEntry({ entry, children }: { entry: RootEntry; children: ReactNode }) {
  const layer = useContext(RootLayerContext);
  const stack = useAtomValue(stackAtom);
  const open = useAtomValue(openFramesAtom);
  const position = stack.findIndex((candidate) => candidate.id === entry.id);
  if (!layer || position < 0) return null;
  // A frame opens once those below it have, also when a reload builds the whole stack at once: opening
  // hides everything already there, so the top one, opening last, is the one left reachable.
  if (stack.slice(0, position).some((below) => !open.has(below.id))) return null;
  const covered = stack.slice(position + 1).some((above) => above.kind === 'sheet');
  return (
    <Suspense fallback={null}>
      <RootLayerFrame
        entry={entry}
        container={layer}
        position={position}
        isTop={position === stack.length - 1}
        covered={covered}
        onOpen={markFrameOpen}
      >
        <RootEntryIdContext.Provider value={entry.id}>
          <Suspense fallback={null}>{children}</Suspense>
        </RootEntryIdContext.Provider>
      </RootLayerFrame>
    </Suspense>
  );
}

/**
 * The sheet of a route: an entry of the root layer for as long as the route is shown; its content keeps
 * the route's context (parameters, query). Closing it pops the route back to its parent.
 */
export function RouteSheet({
  kind,
  children,
}: {
  kind: Extract<RootEntryKind, 'sheet' | 'materialSheet'>;
  children: ReactNode;
}) {
  const { parentLocation } = useAppRoute();
  const parent = useRef(parentLocation);
  const [id] = useState(nextEntryId);
  useLayoutEffect(() => {
    parent.current = parentLocation;
  }, [parentLocation]);
  useLayoutEffect(() => {
    addEntry({
      id,
      kind,
      origin: 'route',
      barrierDismissible: false,
      close: (result) => popRoute(parent.current, result),
    });
    return () => removeEntry(id);
  }, [id, kind]);
  const entry = useAtomValue(stackAtom).find((candidate) => candidate.id === id);
  return entry ? <RootLayerEntry entry={entry}>{children}</RootLayerEntry> : null;
}

/**
 * The router's screen and, above it, the root layer. While an iOS-style sheet is open the page behind
 * is drawn scaled back. The page is a box of the navigator's size: screens scroll inside themselves.
 */
export function RootNavigator({ children }: { children: ReactNode }) {
  const [layer, setLayer] = useState<HTMLElement | null>(null);
  const stack = useAtomValue(stackAtom);
  const scaledBack = stack.some((entry) => entry.kind === 'sheet');
  useEffect(() => whenIdleAfterFirstPaint(() => void RootLayerFrame.preload().catch(() => {})), []);
  return (
    <RootLayerContext.Provider value={layer}>
      <div className="zorv-root-navigator">
        {/* Every entry is modal: what lies below it takes no focus and no tap until it closes. */}
        <div className="zorv-page-layer" data-scaled-back={scaledBack} inert={stack.length > 0}>
          {children}
        </div>
        <div className="zorv-root-layer" ref={setLayer} />
        {stack
          .filter((entry) => entry.origin === 'pushed')
          .map((entry) => (
            <RootLayerEntry key={entry.id} entry={entry}>
              {entry.element}
            </RootLayerEntry>
          ))}
      </div>
    </RootLayerContext.Provider>
  );
}
