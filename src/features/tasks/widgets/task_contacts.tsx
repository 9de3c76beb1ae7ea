import './task_contacts.css';
import type { CSSProperties } from 'react';
import { dialPhoneNumber } from '@/core/utils/common_utils';
import { EdgeInsets } from '@/core/widgets/edge_insets';
import { Assets } from '@/gen/assets.gen';
import { useAppLocalizations } from '@/l10n/app_locale_provider';
import { useScale } from '@/screen_scaling/size_extension';
import { containsTag, TicketTags } from '../extensions/ticket_mobile_base_dto_extensions';

export interface TaskContactsProps {
  tags?: readonly string[] | null;
  solverName?: string | null;
  solverPhone?: string | null;
  reporterName?: string | null;
  reporterPhone?: string | null;
  padding?: EdgeInsets;
}

/** One person to call: the role above the name, the call button at the right. */
function ContactRow({ role, name, phone }: { role: string; name?: string | null; phone?: string | null }) {
  const t = useAppLocalizations();
  const { h } = useScale();
  const hasPhone = phone != null;
  return (
    <div className="zorv-task-contact">
      <div className="zorv-task-contact-text">
        <p className="zorv-task-contact-role">{role}</p>
        <p className="zorv-task-contact-name">{name ?? ''}</p>
      </div>
      {/* Without a number the button keeps its place, unseen, and calls nobody. */}
      <button
        type="button"
        className="zorv-ink zorv-task-contact-call"
        aria-label={`${t.callPhoneNumber} ${name ?? ''}`.trim()}
        aria-hidden={hasPhone ? undefined : true}
        tabIndex={hasPhone ? undefined : -1}
        onClick={(event) => {
          event.stopPropagation();
          void dialPhoneNumber(phone);
        }}
      >
        {Assets.icons.phone.svg({ width: h(20), height: h(20) })}
      </button>
    </div>
  );
}

/**
 * The solver and the reporter of a task with their call buttons, each left out when it is the user or has
 * neither name nor phone; nothing at all when no value is given.
 */
export function TaskContacts({
  tags,
  solverName,
  solverPhone,
  reporterName,
  reporterPhone,
  padding,
}: TaskContactsProps) {
  const t = useAppLocalizations();
  const { factors } = useScale();
  if (solverName == null && solverPhone == null && reporterName == null && reporterPhone == null) return null;
  const showSolver =
    !containsTag(tags ?? undefined, TicketTags.userIsSolver) && (solverName != null || solverPhone != null);
  const showReporter =
    !containsTag(tags ?? undefined, TicketTags.userIsReporter) &&
    (reporterName != null || reporterPhone != null);
  return (
    <div
      data-testid="task-contacts"
      className="zorv-task-contacts"
      style={
        {
          padding: padding && EdgeInsets.css(padding),
          // The screen's scaling, for the sizes the stylesheet draws in design units.
          '--zorv-task-contacts-h': factors.height,
          '--zorv-task-contacts-r': factors.radius,
        } as CSSProperties
      }
    >
      <p className="zorv-task-contacts-title">{t.taskContactPersons}</p>
      {showSolver && <ContactRow role={t.taskSolver} name={solverName} phone={solverPhone} />}
      {showReporter && <ContactRow role={t.taskReporter} name={reporterName} phone={reporterPhone} />}
    </div>
  );
}
