import type { TicketMemberMobileDTO } from '@/api/zorv_api_ticketing_crm_service';
import { enumTranslation } from '@/core/extensions/enum_translation';
import { Assets } from '@/gen/assets.gen';
import type { AppLocalizations } from '@/l10n/app_localization';
import { useScale } from '@/screen_scaling/size_extension';
import { personRowButtonStyle, personRowStyle } from './person_row_styles';

const SEPARATOR = '  •  ';

/** A role's text on a member card; a supplier's, and any other, is empty. */
export const translateRole = enumTranslation<NonNullable<TicketMemberMobileDTO['roleTypes']>[number]>({
  CREATOR: 'taskRoleCreator',
  REPORTER: 'taskReporter',
  SOLVER: 'taskSolver',
  SUPPLIER: null,
  FOLLOWER: 'taskRoleFollower',
  TEMPORARY: null,
});

export type TaskMemberAction = 'add' | 'remove';

export interface TaskMemberLines {
  name: string;
  accounts: string;
  roles: string;
  /** A follower only may be removed; someone without a part may be added; the others not changed. */
  action: TaskMemberAction | null;
}

/** What the card of one entry of the members list shows. */
export function taskMemberLinesOf(entry: TicketMemberMobileDTO, t: AppLocalizations): TaskMemberLines {
  const roles = entry.roleTypes ?? [];
  return {
    name: entry.subjectLabel ?? '',
    accounts: (entry.accounts ?? []).map((account) => account.name ?? '').join(SEPARATOR),
    roles: roles
      .filter((role) => role !== 'TEMPORARY')
      .map((role) => translateRole(role, t))
      .join(SEPARATOR),
    action: roles.length === 0 ? 'add' : roles.length === 1 && roles[0] === 'FOLLOWER' ? 'remove' : null,
  };
}

const PLUS_COLOURS: Readonly<Record<TaskMemberAction, { color: string; fill: string }>> = {
  add: { color: '#4044EA', fill: 'rgba(64, 68, 234, 0.1)' },
  remove: { color: '#F04438', fill: 'rgba(240, 68, 56, 0.1)' },
};

export interface TaskMemberCardProps {
  name: string;
  accounts: string;
  roles: string;
  /** Removes (a cross) or adds (a plus); none shows no button. */
  isRemove: boolean;
  onAction?: () => void;
  /** The button's name for assistive technology. */
  actionLabel?: string;
}

/** One person of a task: name, accounts, roles, and the round button that adds or removes them. */
export function TaskMemberCard({
  name,
  accounts,
  roles,
  isRemove,
  onAction,
  actionLabel,
}: TaskMemberCardProps) {
  const { sp, h, r } = useScale();
  const size = h(36);
  const colours = PLUS_COLOURS[isRemove ? 'remove' : 'add'];
  const line = {
    margin: 0,
    fontSize: sp(12),
    fontWeight: 400,
    color: '#667085',
    overflowWrap: 'anywhere',
  } as const;
  return (
    <div data-testid="task-member-card" style={personRowStyle(r(12))}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <p
          style={{ margin: 0, fontSize: sp(14), fontWeight: 500, color: '#1D2939', overflowWrap: 'anywhere' }}
        >
          {name}
        </p>
        {accounts !== '' && <p style={{ ...line, whiteSpace: 'pre-wrap' }}>{accounts}</p>}
        {roles !== '' && <p style={{ ...line, whiteSpace: 'pre-wrap' }}>{roles}</p>}
      </div>
      {onAction && (
        <button
          type="button"
          className="zorv-ink"
          aria-label={actionLabel}
          onClick={onAction}
          style={{
            ...personRowButtonStyle(size, colours.fill),
            border: 'none',
            transform: isRemove ? 'rotate(45deg)' : undefined,
          }}
        >
          {Assets.icons.plus.svg({ width: h(18), height: h(18), color: colours.color })}
        </button>
      )}
    </div>
  );
}
