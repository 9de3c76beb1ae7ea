/*
 * Renders a confirmation whose outcome is the string passed to router.pop; it neither sends the
 * message nor stores the tick. The tick lives in component state until the send button turns it
 * into text, so cancelling discards it. The caller has to act on the popped string, both to send
 * and to remember the choice.
 */
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { goRouterProvider } from '@/core/router/go_router_provider';
import { useRootLayerTitleId } from '@/core/router/root_layer_title';
import { useAppLocalizations } from '@/l10n/app_locale_provider';
import { useScale } from '@/screen_scaling/size_extension';

/**
 * The question before a message goes to many members. Send closes with "true" when "Don't show next
 * time" is ticked, else "false"; Cancel closes with "cancel".
 */
export function TaskMemberCountWarningModal({ memberCount }: { memberCount: number }) {
  const t = useAppLocalizations();
  const { h, sp } = useScale();
  const router = useAtomValue(goRouterProvider);
  // The heading below must keep this id, since nothing else here uses what the hook hands out.
  const titleId = useRootLayerTitleId();
  // Starts unticked, so a plain tap on send pops "false". That is a non-empty string and therefore
  // truthy: the result has to be compared as text, not tested as a boolean.
  const [dontShowAgain, setDontShowAgain] = useState(false);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: h(16) }}>
      <h2 id={titleId} style={{ margin: 0, fontSize: sp(21), fontWeight: 600, color: '#101828' }}>
        {t.taskMemberWarningTitle}
      </h2>
      <p style={{ margin: 0, fontSize: sp(14), color: '#344054' }}>
        {`${t.taskMemberWarningBeforeCount}${memberCount}${t.taskMemberWarningAfterCount}`}
      </p>
      <label style={{ display: 'flex', alignItems: 'center', gap: 8, cursor: 'pointer', fontSize: sp(14) }}>
        <input
          type="checkbox"
          checked={dontShowAgain}
          onChange={(event) => setDontShowAgain(event.target.checked)}
          style={{ width: 18, height: 18, margin: 3, flex: 'none', accentColor: '#4044EA' }}
        />
        <span>{t.taskMemberWarningDontShow}</span>
      </label>
      <div style={{ display: 'flex', flexDirection: 'column', gap: h(8), marginTop: h(8) }}>
        <button
          type="button"
          className="zorv-elevated-button"
          onClick={() => router.pop(String(dontShowAgain))}
        >
          {t.send}
        </button>
        <button type="button" className="zorv-outlined-button" onClick={() => router.pop('cancel')}>
          {t.cancel}
        </button>
      </div>
    </div>
  );
}
