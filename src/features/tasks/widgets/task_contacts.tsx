import { dialPhoneNumber } from '@/core/utils/common_utils';
import { EdgeInsets } from '@/core/widgets/edge_insets';
import { Assets } from '@/gen/assets.gen';
import { useAppLocalizations } from '@/l10n/app_locale_provider';
import { useScale } from '@/screen_scaling/size_extension';
import { personRowButtonStyle, personRowStyle } from './person_row_styles';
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
  const { sp, h, r } = useScale();
  const size = h(40);
  const hasPhone = phone != null;
  return (
    <div style={{ ...personRowStyle(r(12)), marginTop: h(12) }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <p style={{ margin: 0, fontSize: sp(12), fontWeight: 400, color: '#475467' }}>{role}</p>
        <p
          style={{ margin: 0, fontSize: sp(14), fontWeight: 600, color: '#1D2939', overflowWrap: 'anywhere' }}
        >
          {name ?? ''}
        </p>
      </div>
      {/* Without a number the button keeps its place, unseen, and calls nobody. */}
      <button
        type="button"
        className="zorv-ink"
        aria-label={`${t.callPhoneNumber} ${name ?? ''}`.trim()}
        aria-hidden={hasPhone ? undefined : true}
        tabIndex={hasPhone ? undefined : -1}
        onClick={(event) => {
          event.stopPropagation();
          void dialPhoneNumber(phone);
        }}
        style={{ ...personRowButtonStyle(size, '#DBDCFF'), opacity: hasPhone ? 1 : 0 }}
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
  const { sp } = useScale();
  if (solverName == null && solverPhone == null && reporterName == null && reporterPhone == null) return null;
  const showSolver =
    !containsTag(tags ?? undefined, TicketTags.userIsSolver) && (solverName != null || solverPhone != null);
  const showReporter =
    !containsTag(tags ?? undefined, TicketTags.userIsReporter) &&
    (reporterName != null || reporterPhone != null);
  return (
    <div
      data-testid="task-contacts"
      style={{ padding: padding && EdgeInsets.css(padding), textAlign: 'start' }}
    >
      <p style={{ margin: 0, fontSize: sp(14), fontWeight: 600, color: '#1D2939' }}>{t.taskContactPersons}</p>
      {showSolver && <ContactRow role={t.taskSolver} name={solverName} phone={solverPhone} />}
      {showReporter && <ContactRow role={t.taskReporter} name={reporterName} phone={reporterPhone} />}
    </div>
  );
}
