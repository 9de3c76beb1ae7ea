import type {
  NotificationListEntryMobileDTO,
  NotificationListEntryMobileDTOTypeEnum,
} from '@/api/zorv_api_notification_service';
import { formatHM } from '@/core/extensions/datetime_extensions';
import { NotificationListEntryMobileDTOExtensions as Entry } from '@/core/extensions/notification_list_entry_mobile_dto_extensions';
import { ColorUtils, cssColor, type ArgbColor } from '@/core/utils/color_utils';
import { useCurrentLanguageCode } from '@/core/utils/common_utils';
import { plainButtonStyle } from '@/core/widgets/plain_button_style';
import { DeliveryCircleIcon } from '@/core/widgets/delivery_circle_icon';
import { CircleBadge } from '@/core/widgets/circle_badge';
import { Assets, type SvgGenImage } from '@/gen/assets.gen';
import { useScale } from '@/screen_scaling/size_extension';

/** An icon's colour and how much lighter its circle is. */
interface Tint {
  color: ArgbColor;
  lightenBy: number;
}

const RED: Tint = { color: 0xfff04438, lightenBy: 0.37 };
const ORANGE: Tint = { color: 0xffdc6803, lightenBy: 0.5 };
const BLUE: Tint = { color: 0xff0ba5ec, lightenBy: 0.45 };
const GREEN: Tint = { color: 0xff17b26a, lightenBy: 0.52 };

/** How a row marks what it is about. */
export type NotificationIcon =
  | { kind: 'delivery'; category: string }
  | { kind: 'tinted'; icon: SvgGenImage; tint: Tint }
  | { kind: 'info' }
  | { kind: 'none' };

const ACCOUNTING: Partial<Record<NotificationListEntryMobileDTOTypeEnum, Tint>> = {
  ACCOUNTING_PAST_DUE: RED,
  ACCOUNTING_NEAR_DUE: ORANGE,
  ACCOUNTING_NEW: BLUE,
  ACCOUNTING_PAID: GREEN,
};

const TICKET: Partial<Record<NotificationListEntryMobileDTOTypeEnum, Tint>> = {
  TICKET_CHANGED: RED,
  TICKET_COMMENT: ORANGE,
  TICKET_CREATED: BLUE,
  TICKET_ACTION_TAKEN: GREEN,
};

/**
 * The icon of a notification's type: a delivery's category icon (hot and cold water name no category and
 * show none), a credit card or the tasks icon in the type's colour, the information icon for the rest.
 */
export function notificationIconOf(
  type: NotificationListEntryMobileDTOTypeEnum | undefined,
): NotificationIcon {
  if (type?.includes('DELIVERY')) return { kind: 'delivery', category: type.replace('DELIVERY_', '') };
  if (type?.includes('ACCOUNTING')) {
    const tint = ACCOUNTING[type];
    return tint ? { kind: 'tinted', icon: Assets.icons.creditCard, tint } : { kind: 'none' };
  }
  if (type?.includes('TICKET')) {
    const tint = TICKET[type];
    return tint ? { kind: 'tinted', icon: Assets.icons.tabTasks, tint } : { kind: 'none' };
  }
  return { kind: 'info' };
}

function TypeIcon({ type }: { type: NotificationListEntryMobileDTOTypeEnum | undefined }) {
  const { h } = useScale();
  const icon = notificationIconOf(type);
  const size = { width: h(24), height: h(24) };
  switch (icon.kind) {
    case 'delivery':
      return <DeliveryCircleIcon categoryValue={icon.category} />;
    case 'tinted':
      return (
        <CircleBadge
          size={h(40)}
          padding={8}
          color={cssColor(ColorUtils.lightenColor(icon.tint.color, icon.tint.lightenBy))}
        >
          {icon.icon.svg({ ...size, color: cssColor(icon.tint.color) })}
        </CircleBadge>
      );
    case 'info':
      return (
        <CircleBadge
          size={h(40)}
          padding={8}
          color={cssColor(ColorUtils.lightenColor(BLUE.color, BLUE.lightenBy))}
        >
          {Assets.icons.infoCircle.svg(size)}
        </CircleBadge>
      );
    case 'none':
      return null;
  }
}

export interface NotificationListTileProps {
  notification: NotificationListEntryMobileDTO;
  /** A line under the row. */
  showSeparator: boolean;
  /** Without it the row takes no taps. */
  onTap?: () => void;
}

/** One notification: its type's icon, where it comes from and when, its text, a dot while unseen. */
export function NotificationListTile({ notification, showSeparator, onTap }: NotificationListTileProps) {
  const { h, sp } = useScale();
  const languageCode = useCurrentLanguageCode();
  const { createdAt, sourceLabel, eventText, unseen, type } = notification;
  const content = (
    <>
      <TypeIcon type={type} />
      <span style={{ width: 12, flex: 'none' }} />
      <span style={{ display: 'flex', flexDirection: 'column', flex: '1 1 auto', minWidth: 0 }}>
        <span style={{ display: 'flex', alignItems: 'baseline', flexWrap: 'wrap', columnGap: 8 }}>
          <span style={{ fontSize: sp(14), fontWeight: 600, color: '#344054', overflowWrap: 'anywhere' }}>
            {sourceLabel ?? ''}
          </span>{' '}
          <span style={{ fontSize: sp(12), fontWeight: 500, color: '#475467' }}>
            {createdAt ? formatHM(createdAt, languageCode) : ''}
          </span>
        </span>{' '}
        <span
          style={{
            marginTop: 4,
            fontSize: sp(14),
            fontWeight: 400,
            color: '#475467',
            overflowWrap: 'anywhere',
          }}
        >
          {eventText ?? ''}
        </span>
      </span>
      {unseen === true && (
        <span
          data-testid="notification-unseen"
          style={{
            position: 'absolute',
            top: 24,
            right: 0,
            width: h(10),
            height: h(10),
            borderRadius: '50%',
            background: '#17B26A',
          }}
        />
      )}
    </>
  );
  const row = {
    position: 'relative',
    display: 'flex',
    alignItems: 'flex-start',
    width: '100%',
    padding: '24px 0 16px',
  } as const;
  return (
    <div style={{ borderBottom: showSeparator ? '1px solid #F2F4F7' : undefined }}>
      {onTap ? (
        <button type="button" onClick={onTap} style={{ ...plainButtonStyle, ...row }}>
          {content}
        </button>
      ) : (
        <div style={row}>{content}</div>
      )}
    </div>
  );
}

/** What a tap on a notification opens: its delivery or its task, when it names one. */
export type NotificationTarget = { kind: 'delivery'; deliveryId: number } | { kind: 'task'; taskId: number };

/** Deliveries before accounting before tasks, as the types are read; accounting documents open nothing. */
export function notificationTargetOf(
  notification: NotificationListEntryMobileDTO,
): NotificationTarget | null {
  const { entityId } = notification;
  if (entityId === undefined) return null;
  if (Entry.isDelivery(notification)) return { kind: 'delivery', deliveryId: entityId };
  if (Entry.isAccounting(notification)) return null;
  if (Entry.isTicket(notification)) return { kind: 'task', taskId: entityId };
  return null;
}
