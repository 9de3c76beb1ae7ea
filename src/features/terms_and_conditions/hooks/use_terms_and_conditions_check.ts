import { useSetAtom } from 'jotai';
import { useEffect, useRef } from 'react';
import { appLifecycle } from '@/core/platform/app_lifecycle';
import { TermsAndConditionsServiceNotifier } from '../providers/terms_and_conditions_service_provider';

/**
 * The terms check of the home shell: once after its first render and every time the app returns to the
 * foreground while the shell is shown. Nothing waits for a check.
 */
export function useTermsAndConditionsCheck(): void {
  const checkVersions = useSetAtom(TermsAndConditionsServiceNotifier.checkVersions);
  const checkedOnce = useRef(false);
  useEffect(() => {
    if (!checkedOnce.current) {
      checkedOnce.current = true;
      void checkVersions();
    }
    return appLifecycle.get().onResume(() => void checkVersions());
  }, [checkVersions]);
}
