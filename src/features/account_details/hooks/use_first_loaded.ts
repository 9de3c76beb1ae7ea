import { useAtomValue } from 'jotai';
import { useState } from 'react';
import type { AsyncValue } from '@/core/utils/async_value';
import { accountDetailsValueProvider } from '../providers/account_details_provider';

export type FirstLoaded<T> =
  | { readonly state: 'loading' }
  | { readonly state: 'hasError' }
  | { readonly state: 'none' }
  | { readonly state: 'ready'; readonly data: T };

/**
 * What an edit form starts from: the selected data of the user's detail as it was when first there (a
 * reloaded route waits for the detail). Later changes of the detail do not reach it; the form keeps what
 * the user typed.
 */
export function useFirstLoaded<T>(selected: T | null): FirstLoaded<T> {
  const detail: AsyncValue<unknown> = useAtomValue(accountDetailsValueProvider);
  const [first, setFirst] = useState<{ data: T } | null>(null);
  if (first) return { state: 'ready', data: first.data };
  if (detail.state === 'hasData' && selected !== null) {
    setFirst({ data: selected });
    return { state: 'ready', data: selected };
  }
  if (detail.state === 'hasData') return { state: 'none' };
  return detail.state === 'hasError' ? { state: 'hasError' } : { state: 'loading' };
}
