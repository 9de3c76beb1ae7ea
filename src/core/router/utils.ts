import { createElement, type ReactNode } from 'react';
import { parseJsonKeepingOrder, stringifyJsonKeepingOrder } from '@/api/runtime/ordered_json';
import { isJsonObject, type JsonObject } from '@/core/models/json_fields';
import { CupertinoModalBottomSheetPage } from '@/core/pages/cupertino_modal_bottom_sheet_page';
import type { AppRouteState } from './app_route';
import { routerLocation, type DataRouter } from './root_navigator';

export type { DataRouter };

/** A route query object that is not base64 of the UTF-8 JSON text of an object. */
export class QueryParamObjectFormatError extends Error {
  override readonly name = 'FormatException';
}

function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

// The standard alphabet with its padding; the URL-safe letters are read too.
const BASE64 = /^(?:[A-Za-z0-9+/_-]{4})*(?:[A-Za-z0-9+/_-]{2}==|[A-Za-z0-9+/_-]{3}=)?$/;

function base64ToBytes(text: string): Uint8Array {
  if (!BASE64.test(text)) throw new QueryParamObjectFormatError('Invalid base64');
  const binary = atob(text.replace(/-/g, '+').replace(/_/g, '/'));
  return Uint8Array.from(binary, (char) => char.charCodeAt(0));
}

/** Sheet pages, route query objects and the current location: what the route trees and features share. */
export const GoRouterUtils = {
  /** The page of a child route of a tab tree: the widget as an iOS-style sheet on the root layer. */
  buildBottomSheetPage(_state: AppRouteState, widget: ReactNode): ReactNode {
    return createElement(CupertinoModalBottomSheetPage, { child: widget });
  },

  /**
   * An object as one query parameter: its JSON text (letters as they are, not escaped) in UTF-8, then base64
   * with the standard alphabet and padding. Put it into a location with the named-route helpers, which
   * percent-encode it like any query value, so a "+" in it is not read back as a blank.
   */
  encodeQueryParamObject(object: JsonObject): string {
    // Keys keep their order, also "2" after "10" (a meter's channels), so the object comes back equal.
    return bytesToBase64(new TextEncoder().encode(stringifyJsonKeepingOrder(object)));
  },

  /** The object of a route query parameter; throws unless it is base64 of the UTF-8 JSON of an object. */
  decodeQueryParamObject(text: string): JsonObject {
    const bytes = base64ToBytes(text);
    let value: unknown;
    try {
      value = parseJsonKeepingOrder(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
    } catch {
      throw new QueryParamObjectFormatError('Invalid UTF-8 JSON');
    }
    if (!isJsonObject(value)) throw new QueryParamObjectFormatError('Not a JSON object');
    return value;
  },

  /** As `decodeQueryParamObject`, but null for a missing or unreadable parameter (the route then shows `NonExistentScreen`). */
  decodeQueryParamObjectOrNull(text: string | null | undefined): JsonObject | null {
    if (text == null) return null;
    try {
      return GoRouterUtils.decodeQueryParamObject(text);
    } catch {
      return null;
    }
  },

  /** The router's current location with its query, as text (sheets pushed from code do not change it). */
  getCurrentRoute(router: DataRouter): string {
    const { pathname, search, hash } = routerLocation(router);
    return `${pathname}${search}${hash}`;
  },
} as const;
