import type { ReactNode } from 'react';
import { useTermsAndConditionsCheck } from '@/features/terms_and_conditions/hooks/use_terms_and_conditions_check';

/**
 * The shell around the five tab screens. Until the shell lands it shows the tab screen alone (no app bar,
 * no navigation bar); the router builds it around whichever tab root is current.
 */
export function HomeShellRoute({ children }: { children: ReactNode }) {
  useTermsAndConditionsCheck();
  return children;
}
