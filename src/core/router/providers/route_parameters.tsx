import { use, useState, type ReactNode } from 'react';
import type { JsonObject } from '@/core/models/json_fields';
import { NonExistentScreen } from '@/core/screens/non_existent_screen';
import type { AppRouteState } from '@/core/router/app_route';
import { lazyCode, type LazyCode } from '@/core/router/route_prefetch';
import { GoRouterUtils } from '@/core/router/utils';

// How the tab trees read their path and query parameters. A value that cannot be read never fails a
// route: the readers give null and the route shows `NonExistentScreen` in its place.

const WHOLE_NUMBER = /^[+-]?\d+$/;

/** A whole number written in decimal ("42", "-7"); null for anything else, also for one too large to hold. */
export function wholeNumberOrNull(text: string | null | undefined): number | null {
  if (text == null || !WHOLE_NUMBER.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

/** The member named exactly by the text (case-sensitive), else the fallback. */
export function memberNamedOr<T extends string>(
  members: readonly T[],
  text: string | undefined,
  fallback: T,
): T {
  return members.find((member) => member === text) ?? fallback;
}

/** Exactly "true" is true; "false", nothing or any other text is false. */
export function isExactlyTrue(text: string | undefined): boolean {
  return text === 'true';
}

/**
 * A route query object read with its type's `fromJson`: null when the parameter is absent, is not base64
 * of the UTF-8 JSON of an object, or the type refuses the object.
 */
export function queryObjectOrNull<T>(
  text: string | undefined,
  fromJson: (json: JsonObject) => T | undefined,
): T | null {
  const json = GoRouterUtils.decodeQueryParamObjectOrNull(text);
  if (json === null) return null;
  try {
    return fromJson(json) ?? null;
  } catch {
    // A field of the wrong kind where the type allows none.
    return null;
  }
}

/** The route's sheet built from a value it read, or `NonExistentScreen` in the sheet without one. */
export function sheetWith<T>(
  state: AppRouteState,
  value: T | null,
  build: (value: T) => ReactNode,
): ReactNode {
  return GoRouterUtils.buildBottomSheetPage(state, value === null ? <NonExistentScreen /> : build(value));
}

/** Data types that routes read with, loaded with the first sheet that needs them, once. */
export type LazyTypes<M> = LazyCode<M>;

/** `lazyTypes(() => import('@/api/…/model/x_dto'))`: the types' code stays out of the first screen's. */
export const lazyTypes = lazyCode;

/** A preload of several pieces of code at once (a sheet's own and the types it reads with). */
export function preloadAll(...loads: (() => Promise<unknown>)[]): () => Promise<void> {
  return () => Promise.all(loads.map((load) => load())).then(() => undefined);
}

interface ReadingProps<M, T> {
  types: LazyTypes<M>;
  read: (types: M) => T | null;
  build: (value: T) => ReactNode;
}

function ReadingSheetContent<M, T>({ types, read, build }: ReadingProps<M, T>) {
  // Types already there read in the first frame (React would suspend on their promise for a moment);
  // else every render of this showing waits on them alike.
  const [atHand] = useState(() => types.loaded);
  const value = read(atHand ?? use(types.load()));
  return value === null ? <NonExistentScreen /> : build(value);
}

/**
 * The route's sheet built from a value read with data types that load with the sheet (the sheet's frame
 * shows at once), or `NonExistentScreen` in the sheet when nothing can be read.
 */
export function sheetReading<M, T>(
  state: AppRouteState,
  types: LazyTypes<M>,
  read: (types: M) => T | null,
  build: (value: T) => ReactNode,
): ReactNode {
  return GoRouterUtils.buildBottomSheetPage(
    state,
    <ReadingSheetContent<M, T> types={types} read={read} build={build} />,
  );
}
