import { useAtomValue } from 'jotai';
import { Suspense, useEffect } from 'react';
import { lazyScreen } from '@/core/router/app_route';
import { asyncValueOf } from '@/core/utils/async_value';
import { whenIdle } from '@/core/utils/when_idle';
import { CustomLoadingIndicator } from '@/core/widgets/custom_loading_indicator';
import { useAppLocalizations } from '@/l10n/app_locale_provider';
import { useScale } from '@/screen_scaling/size_extension';
import {
  getDashboardTasksProvider,
  getDashboardUnpaidPaymentsProvider,
} from '../providers/dashboard_providers';
import { dashboardTilesOf, type DashboardTile } from '../utils/dashboard_tiles';
import { DASHBOARD_TILE_GAP, DashboardCustomExpandableCard } from './dashboard_custom_expandable_card';

// The tiles start collapsed: their entries' code (the virtual list, the task and document cards) comes once
// the page is idle, or when a tile is opened before that.
const DashboardTileBody = lazyScreen(() => import('./dashboard_tile_body'), 'DashboardTileBody');

type TilesInput = Parameters<typeof dashboardTilesOf>[0];

/** The tiles last sorted out and what from: the tab built anew on the same data and day takes them again. */
let lastTiles: { from: Omit<TilesInput, 'now'>; day: string; tiles: DashboardTile[] } | undefined;

function tilesOf(tasks: TilesInput['tasks'], documents: TilesInput['documents'], t: TilesInput['t']) {
  const now = new Date();
  const day = now.toDateString();
  const last = lastTiles;
  if (
    last !== undefined &&
    last.from.tasks === tasks &&
    last.from.documents === documents &&
    last.from.t === t &&
    last.day === day
  )
    return last.tiles;
  const tiles = dashboardTilesOf({ tasks, documents, now, t });
  lastTiles = { from: { tasks, documents, t }, day, tiles };
  return tiles;
}

/**
 * The overview of the most important events: the spinner while the tasks or the documents to pay load,
 * then the tiles that hold something. A source that failed gives no tiles and no error text.
 */
export function DashboardTiles({ scrollParent }: { scrollParent: HTMLElement | null }) {
  const t = useAppLocalizations();
  const { h } = useScale();
  const tasks = useAtomValue(asyncValueOf(getDashboardTasksProvider));
  const documents = useAtomValue(asyncValueOf(getDashboardUnpaidPaymentsProvider));
  useEffect(() => whenIdle(() => void DashboardTileBody.preload().catch(() => {})), []);
  if (tasks.state === 'loading' || documents.state === 'loading' || scrollParent === null) {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', padding: h(24) }}>
        <CustomLoadingIndicator color="var(--zorv-color-secondary)" />
      </div>
    );
  }
  const tiles = tilesOf(
    tasks.state === 'hasData' ? tasks.data?.list : undefined,
    documents.state === 'hasData' ? documents.data : undefined,
    t,
  );
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: DASHBOARD_TILE_GAP }}>
      {tiles.map((tile) => (
        <DashboardCustomExpandableCard
          key={tile.kind}
          title={tile.title}
          icon={tile.icon.svg({ width: 22, height: 22, color: tile.iconColor })}
          iconBackground={tile.iconBackground}
        >
          <Suspense fallback={null}>
            <DashboardTileBody tile={tile} scrollParent={scrollParent} />
          </Suspense>
        </DashboardCustomExpandableCard>
      ))}
    </div>
  );
}
