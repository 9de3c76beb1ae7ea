import { useAtomValue } from 'jotai';
import { useEffect, useLayoutEffect, useRef } from 'react';
import type { HomeAccountObjectDTO } from '@/api/zorv_api_ticketing_crm_service';
import { ticketOptionsOwnObjectsProvider } from '../providers/ticket_options_provider';
import { HomeAccountObjectsColumn } from './home_account_objects_column';
import { TaskWizardStep } from './task_wizard_step';

/**
 * A wizard's first step over the user's own objects. Once, after the first frame, `onFirstFrame` runs
 * and a single own object is chosen by itself; the step stays beneath the next.
 */
export function OwnObjectsFirstStep({
  onTapObject,
  onFirstFrame,
}: {
  onTapObject: (object: HomeAccountObjectDTO) => void;
  onFirstFrame?: () => void;
}) {
  const objects = useAtomValue(ticketOptionsOwnObjectsProvider);
  const latest = useRef({ objects, onTapObject, onFirstFrame });
  useLayoutEffect(() => {
    latest.current = { objects, onTapObject, onFirstFrame };
  });

  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      const { objects: own, onTapObject: tap, onFirstFrame: first } = latest.current;
      first?.();
      if (own.length === 1) tap(own[0]!);
    });
    return () => cancelAnimationFrame(frame);
  }, []);

  return <TaskWizardStep body={<HomeAccountObjectsColumn objects={objects} onTap={onTapObject} />} />;
}
