import './notification_list_tile.css';
import type {
  NotificationListEntryMobileDTO,
  NotificationListEntryMobileDTOTypeEnum,
} from '@/api/zorv_api_notification_service';
import { formatHM } from '@/core/extensions/datetime_extensions';
import { NotificationListEntryMobileDTOExtensions as Entry } from '@/core/extensions/notification_list_entry_mobile_dto_extensions';
import { ColorUtils, cssColor, type ArgbColor } from '@/core/utils/color_utils';
import { useCurrentLanguageCode } from '@/core/utils/common_utils';
import { DeliveryCircleIcon } from '@/core/widgets/delivery_circle_icon';
import { PLAIN_BUTTON_CLASS } from '@/core/widgets/plain_button_style';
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
  const { h } = useScale();
  const languageCode = useCurrentLanguageCode();
  const { createdAt, sourceLabel, eventText, unseen, type } = notification;
  const content = (
    <>
      <TypeIcon type={type} />
      <span className="zorv-notification-tile-body">
        <span className="zorv-notification-tile-head">
          <span className="zorv-notification-tile-source">{sourceLabel ?? ''}</span>{' '}
          <span className="zorv-notification-tile-time">
            {createdAt ? formatHM(createdAt, languageCode) : ''}
          </span>
        </span>{' '}
        <span className="zorv-notification-tile-text">{eventText ?? ''}</span>
      </span>
      {unseen === true && (
        <span
          data-testid="notification-unseen"
          className="zorv-notification-tile-unseen"
          style={{ width: h(10), height: h(10) }}
        />
      )}
    </>
  );
  const separator = showSeparator ? '' : undefined;
  return onTap ? (
    <button
      type="button"
      className={`${PLAIN_BUTTON_CLASS} zorv-notification-tile`}
      data-separator={separator}
      onClick={onTap}
    >
      {content}
    </button>
  ) : (
    <div className="zorv-notification-tile" data-separator={separator}>
      {content}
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
