/*
 * Covers a notification row at two levels. The pure functions that choose a type's icon and a
 * tap's target are checked through tables, with their results turned into short words so that a
 * row reads as one line. The rendered tile is then checked for its text, its element, its unseen
 * dot and its colours. The rendering tests share one helper for the entry and one for mounting it
 * in the app's store.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import {
  NotificationListEntryMobileDTO,
  type NotificationListEntryMobileDTOTypeEnum,
} from '@/api/zorv_api_notification_service';
import { appStore } from '@/core/providers/app_store';
import { ColorUtils, cssColor } from '@/core/utils/color_utils';
import {
  NotificationListTile,
  notificationIconOf,
  notificationTargetOf,
  type NotificationIcon,
} from './notification_list_tile';
import { inTimeZone } from '@/test/time_zone';

// The expected 08:05 depends on this zone: the entry's 06:05 UTC in May is two hours later in
// Prague.
inTimeZone('Europe/Prague');

/**
 * Alpha comes first in these numbers, ff being opaque. The tile keeps its own colours private, so
 * a changed shade there has to be changed here too.
 */
const RED = 0xfff04438;
const ORANGE = 0xffdc6803;
const BLUE = 0xff0ba5ec;
const GREEN = 0xff17b26a;

/** What a row shows for its type, in words: the icon's file and colour, a category, or nothing. */
function described(icon: NotificationIcon): string {
  switch (icon.kind) {
    case 'delivery':
      return `category ${icon.category}`;
    case 'tinted':
      // Only the file name of the path is kept, so ACCOUNTING_PAST_DUE reads "credit-card.svg
      // fff04438 +0.37".
      return `${icon.icon.path.split('/').at(-1)} ${icon.tint.color.toString(16)} +${icon.tint.lightenBy}`;
    default:
      return icon.kind;
  }
}

// An accounting type without a tint, such as ACCOUNTING_OTHER, yields no icon, whereas OTHER and a
// missing type match no family and fall through to the information icon.
describe('the icon of a notification type', () => {
  it.each<[NotificationListEntryMobileDTOTypeEnum | undefined, string]>([
    ['DELIVERY_ELECTRICAL_ENERGY', 'category ELECTRICAL_ENERGY'],
    ['DELIVERY_HOT_WATER', 'category HOT_WATER'],
    ['DELIVERY_GAS', 'category GAS'],
    ['DELIVERY_HEAT', 'category HEAT'],
    ['DELIVERY_WATER', 'category WATER'],
    ['DELIVERY_OTHER', 'category OTHER'],
    ['ACCOUNTING_PAST_DUE', `credit-card.svg ${RED.toString(16)} +0.37`],
    ['ACCOUNTING_NEAR_DUE', `credit-card.svg ${ORANGE.toString(16)} +0.5`],
    ['ACCOUNTING_NEW', `credit-card.svg ${BLUE.toString(16)} +0.45`],
    ['ACCOUNTING_PAID', `credit-card.svg ${GREEN.toString(16)} +0.52`],
    ['ACCOUNTING_OTHER', 'none'],
    ['TICKET_CHANGED', `tab-tasks.svg ${RED.toString(16)} +0.37`],
    ['TICKET_COMMENT', `tab-tasks.svg ${ORANGE.toString(16)} +0.5`],
    ['TICKET_CREATED', `tab-tasks.svg ${BLUE.toString(16)} +0.45`],
    ['TICKET_ACTION_TAKEN', `tab-tasks.svg ${GREEN.toString(16)} +0.52`],
    ['OTHER', 'info'],
    [undefined, 'info'],
  ])('%s: %s', (type, expected) => {
    expect(described(notificationIconOf(type))).toBe(expected);
  });
});

// A target needs both an id and a fitting type: DELIVERY_HEAT without an id opens nothing, and
// neither does OTHER with id 12 or an accounting document with id 88015.
describe('what a tap opens', () => {
  it.each<[NotificationListEntryMobileDTOTypeEnum | undefined, number | undefined, string]>([
    ['DELIVERY_HOT_WATER', 9103, 'delivery 9103'],
    ['DELIVERY_HEAT', undefined, 'nothing'],
    ['ACCOUNTING_NEW', 88015, 'nothing'],
    ['TICKET_COMMENT', 4711, 'task 4711'],
    ['TICKET_CREATED', undefined, 'nothing'],
    ['OTHER', 12, 'nothing'],
    [undefined, 12, 'nothing'],
  ])('%s with entity %s: %s', (type, entityId, expected) => {
    const target = notificationTargetOf(new NotificationListEntryMobileDTO({ type, entityId }));
    // Null has to be ruled out first; after that `kind` tells which of the two id fields the
    // target carries.
    const text =
      target === null
        ? 'nothing'
        : `${target.kind} ${target.kind === 'task' ? target.taskId : target.deliveryId}`;
    expect(text).toBe(expected);
  });
});

/**
 * Returns the tile's root element, a button or a div. Each render gets its own container, so
 * searches within the returned element don't see tiles mounted earlier in the same test.
 */
function showTile(entry: NotificationListEntryMobileDTO, showSeparator = false, onTap?: () => void) {
  return render(
    <Provider store={appStore}>
      <NotificationListTile notification={entry} showSeparator={showSeparator} onTap={onTap} />
    </Provider>,
  ).container.firstElementChild as HTMLElement;
}

/**
 * The given fields are spread last and so replace the defaults; a type or unseen flag that isn't
 * given stays out of the entry.
 */
const entry = (fields: Partial<NotificationListEntryMobileDTO>) =>
  new NotificationListEntryMobileDTO({
    sourceLabel: 'Úkol č. 4711',
    eventText: 'Přijdu ve čtvrtek.',
    createdAt: new Date('2024-05-16T06:05:00Z'),
    ...fields,
  });

describe('a notification row', () => {
  it('shows its source, its time on the local clock and its text, a dot while unseen and its line', async () => {
    const onTap = vi.fn();
    const tile = showTile(entry({ unseen: true, type: 'TICKET_COMMENT' }), true, onTap);
    // The exact name also guards the spaces written between the spans, without which source, time
    // and text would run together for a screen reader.
    const button = screen.getByRole('button', { name: 'Úkol č. 4711 08:05 Přijdu ve čtvrtek.' });
    expect(screen.getByText('08:05')).toHaveClass('zorv-notification-tile-time');
    expect(screen.getByTestId('notification-unseen')).toHaveClass('zorv-notification-tile-unseen');
    expect(tile).toBe(button);
    // The attribute's value is an empty string when on, and React leaves it out when undefined, so
    // its presence is what counts.
    expect(tile).toHaveAttribute('data-separator');
    await userEvent.click(button);
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('without a tap action, unseen flag or separator is a plain row', () => {
    const tile = showTile(entry({ unseen: false, type: 'ACCOUNTING_NEW' }));
    // The query form returns null for a missing element, where the get form would throw.
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByTestId('notification-unseen')).toBeNull();
    expect(tile).not.toHaveAttribute('data-separator');
  });

  it('draws a tinted icon on its lightened circle, the information icon untinted, water no icon', () => {
    showTile(entry({ type: 'ACCOUNTING_PAST_DUE' }));
    const mask = document.querySelector<HTMLElement>('[style*="mask"]')!;
    // The DOM gives an opaque colour back without alpha, so rgba(240, 68, 56, 1) is rewritten to
    // rgb(240, 68, 56) before comparing.
    expect(mask.style.backgroundColor).toBe(cssColor(RED).replace(', 1)', ')').replace('rgba', 'rgb'));
    expect(mask.parentElement).toHaveClass('zorv-circle-badge');
    // toHaveStyle normalises the expected colour itself, so no rewriting is needed here.
    expect(mask.parentElement).toHaveStyle({
      background: cssColor(ColorUtils.lightenColor(RED, 0.37)),
    });

    // The first tile is still mounted and has a mask, hence the search inside `info` and not in
    // the whole document.
    const info = showTile(entry({ type: 'OTHER' }));
    expect(info.querySelector('img')!.getAttribute('src')).toMatch(/info-circle\.svg$/);
    expect(info.querySelector('[style*="mask"]')).toBeNull();

    const water = showTile(entry({ type: 'DELIVERY_HOT_WATER' }));
    expect(water.querySelector('img')).toBeNull();
  });
});
