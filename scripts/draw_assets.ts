// Draws the app's pictures into public/assets and writes their accessors, src/gen/assets.gen.ts.
//
//   npx tsx scripts/draw_assets.ts
//
// The icons are Lucide's (lucide-static, ISC; the licence sits beside them), stroked in the app's colours;
// the tiles and illustrations are composed from them. The raster pictures are rendered by Chromium.
// Re-running gives the same files, so a changed drawing shows in the diff.
import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative } from 'node:path';
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from './chromium';

const require = createRequire(import.meta.url);
const lucideDir = dirname(require.resolve('lucide-static/package.json'));
const lucideVersion = (
  JSON.parse(readFileSync(join(lucideDir, 'package.json'), 'utf8')) as { version: string }
).version;

const root = 'public/assets';

// The app's colours.
const GREY = '#475467';
const DARK = '#344054';
const PRIMARY = '#4044EA';
const PRIMARY_PALE = '#EEEEFD';
const ORANGE = '#F79009';
const RED = '#F04438';
const GREEN = '#12B76A';
const BLUE = '#2E90FA';

/** The shapes of one Lucide icon, stroked in a colour, optionally placed and scaled. */
function shapes(name: string, stroke: string, transform = '', strokeWidth = 2): string {
  const source = readFileSync(join(lucideDir, 'icons', `${name}.svg`), 'utf8');
  const inner = /<svg[^>]*>([\s\S]*)<\/svg>/.exec(source)?.[1];
  if (!inner) throw new Error(`draw_assets: no shapes in Lucide's ${name}.svg`);
  const children = inner.replace(/\s+/g, ' ').replace(/> </g, '><').trim();
  const place = transform ? ` transform="${transform}"` : '';
  return `<g fill="none" stroke="${stroke}" stroke-width="${strokeWidth}" stroke-linecap="round" stroke-linejoin="round"${place}>${children}</g>`;
}

function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>\n`;
}

/** A plain 24 × 24 icon. */
const icon = (name: string, stroke = GREY) => svg(24, 24, shapes(name, stroke));

/**
 * An icon with a small second icon at its lower right (camera with a plus, wrench with a warning). The
 * badge sits in a gap cut out of the icon, not on a filled disc: tinted in one colour, the two stay apart.
 */
const withBadge = (name: string, badge: string, stroke = GREY, badgeStroke = stroke) =>
  svg(
    24,
    24,
    `<defs><mask id="badge-gap"><rect width="24" height="24" fill="#FFFFFF"/><circle cx="18" cy="18" r="6.5" fill="#000000"/></mask></defs><g mask="url(#badge-gap)">${shapes(name, stroke, 'scale(0.85)')}</g>${shapes(badge, badgeStroke, 'translate(12.5 12.5) scale(0.46)', 3.5)}`,
  );

/** A pointing hand with an arrow above it: the swipe hints of the charts. */
const swipe = (direction: 'left' | 'right') =>
  svg(
    24,
    24,
    `${shapes('pointer', GREY, 'translate(3 7) scale(0.7)')}${shapes(direction === 'left' ? 'arrow-left' : 'arrow-right', PRIMARY, 'translate(7 -1) scale(0.45)')}`,
  );

/** A category tile of the task wizards: the icon in the primary colour on a pale rounded square. */
const tile = (name: string, accent = PRIMARY, pale = PRIMARY_PALE) =>
  svg(
    48,
    48,
    `<rect width="48" height="48" rx="12" fill="${pale}"/>${shapes(name, accent, 'translate(12 12)')}`,
  );

const round = (value: number) => Number(value.toFixed(3));

/** The maker's mark: a white house on the primary colour. */
const logo = (size: number) =>
  svg(
    size,
    size,
    `<rect width="${size}" height="${size}" rx="${round(size * 0.22)}" fill="${PRIMARY}"/>${shapes('house', '#FFFFFF', `translate(${round(size * 0.2)} ${round(size * 0.2)}) scale(${round((size * 0.6) / 24)})`)}`,
  );

/** A row of three houses of different heights with windows, wider than high. */
function buildingsBody(x: number, y: number, scale: number): string {
  const house = (hx: number, width: number, height: number, fill: string) => {
    const top = 80 - height;
    const windows: string[] = [];
    for (let row = top + 8; row < 72; row += 12) {
      for (let col = hx + 6; col + 6 <= hx + width - 4; col += 10) {
        windows.push(`<rect x="${col}" y="${row}" width="6" height="6" rx="1" fill="#FFFFFF"/>`);
      }
    }
    return `<rect x="${hx}" y="${top}" width="${width}" height="${height}" rx="3" fill="${fill}"/>${windows.join('')}`;
  };
  return `<g transform="translate(${x} ${y}) scale(${scale})">${house(4, 36, 52, '#A4BCFD')}${house(42, 38, 74, PRIMARY)}${house(82, 34, 44, '#6172F3')}<rect x="0" y="78" width="120" height="2" rx="1" fill="${DARK}"/></g>`;
}

const buildings = () => svg(120, 80, buildingsBody(0, 0, 1));

/** A soft picture with a large icon: the dashboard's placeholders before their data arrive. */
const placeholder = (name: string, pale: string, accent: string) =>
  svg(
    750,
    420,
    `<rect width="750" height="420" fill="${pale}"/><circle cx="620" cy="80" r="150" fill="#FFFFFF" opacity="0.45"/><circle cx="90" cy="380" r="120" fill="#FFFFFF" opacity="0.35"/><circle cx="375" cy="210" r="110" fill="#FFFFFF"/>${shapes(name, accent, 'translate(315 150) scale(5)')}`,
  );

type Drawing = { svg: string } | { png: string; width: number; height: number };
const vector = (text: string): Drawing => ({ svg: text });
const raster = (text: string, width: number, height: number): Drawing => ({ png: text, width, height });

const drawings: Record<string, Record<string, Drawing>> = {
  icons: {
    'active-tasks-flag': vector(icon('flag')),
    agenda: vector(icon('clipboard-list')),
    'alert-circle-orange': vector(icon('circle-alert', ORANGE)),
    'alert-circle': vector(icon('circle-alert')),
    appartment: vector(icon('building-2')),
    'arrow-down': vector(icon('arrow-down')),
    'arrow-left': vector(icon('arrow-left')),
    zorv: vector(logo(24)),
    bell: vector(icon('bell')),
    'camera-plus': vector(withBadge('camera', 'plus', GREY, PRIMARY)),
    'chevron-down': vector(icon('chevron-down')),
    'chevron-left': vector(icon('chevron-left')),
    'chevron-right': vector(icon('chevron-right')),
    'chevron-up': vector(icon('chevron-up')),
    'circle-arrow-right': vector(icon('circle-arrow-right', PRIMARY)),
    'credit-card': vector(icon('credit-card')),
    'delete-trash': vector(icon('trash-2', RED)),
    'dots-vertical': vector(icon('ellipsis-vertical')),
    edit: vector(icon('pencil')),
    'eye-off': vector(icon('eye-off')),
    'eye-on': vector(icon('eye')),
    'file-plus': vector(icon('file-plus')),
    'filter-variant': vector(icon('list-filter')),
    'hand-swipe-left': vector(swipe('left')),
    'hand-swipe-right': vector(swipe('right')),
    'info-circle': vector(icon('info')),
    language: vector(icon('languages')),
    lock: vector(icon('lock')),
    'log-out': vector(icon('log-out', RED)),
    message: vector(icon('message-square')),
    minus: vector(icon('minus')),
    'object-apartment': vector(icon('building')),
    'object-house': vector(icon('house')),
    phone: vector(icon('phone')),
    plus: vector(icon('plus')),
    'qr-code': vector(icon('qr-code')),
    search: vector(icon('search')),
    'send-message': vector(icon('send-horizontal', PRIMARY)),
    'settings-about-application': vector(icon('badge-info')),
    'settings-bell': vector(icon('bell-ring')),
    'settings-conditions': vector(icon('file-text')),
    'settings-data-security': vector(icon('shield-check')),
    'settings-documents': vector(icon('folder-open')),
    'settings-home': vector(icon('house')),
    'settings-phone': vector(icon('phone-call')),
    'settings-technical-equipment': vector(icon('gauge')),
    'settings-user': vector(icon('user-round')),
    share: vector(icon('share-2')),
    'success-circle': vector(icon('circle-check', GREEN)),
    'tab-costs': vector(icon('chart-column')),
    'tab-dashoard': vector(icon('layout-dashboard')),
    'tab-more': vector(icon('menu')),
    'tab-payments': vector(icon('wallet')),
    'tab-tasks': vector(icon('clipboard-check')),
    user: vector(icon('user')),
    'warning-circle': vector(icon('octagon-alert', RED)),
    'wrench-warning': vector(withBadge('wrench', 'triangle-alert', GREY, ORANGE)),
    'x-close': vector(icon('x')),
  },
  delivery_icons: {
    anuita: vector(icon('landmark', DARK)),
    appartment: vector(icon('building', DARK)),
    'bazen-a-sauna': vector(icon('waves', DARK)),
    calculation: vector(icon('calculator', DARK)),
    cold_water: vector(icon('droplet', DARK)),
    'dlouhodoba-zaloha-byt': vector(icon('piggy-bank', DARK)),
    'dlouhodoba-zaloha-m2': vector(icon('ruler', DARK)),
    'domovni-asistent': vector(icon('hand-helping', DARK)),
    elektrina: vector(icon('zap', DARK)),
    gift: vector(icon('gift', DARK)),
    hot_water: vector(icon('droplets', DARK)),
    internet: vector(icon('wifi', DARK)),
    jine: vector(icon('circle-ellipsis', DARK)),
    kominy: vector(icon('factory', DARK)),
    lifts: vector(icon('elevator', DARK)),
    'mereni-a-kalibrace': vector(icon('gauge', DARK)),
    mzdy: vector(icon('hand-coins', DARK)),
    najem: vector(icon('key-round', DARK)),
    'naklady-kotelny-farebne': vector(
      svg(24, 24, `${shapes('flame', RED)}${shapes('flame', ORANGE, 'translate(7 10) scale(0.42)')}`),
    ),
    'naklady-kotelny-sive': vector(icon('flame', GREY)),
    ostatni: vector(icon('package', DARK)),
    ostraha: vector(icon('cctv', DARK)),
    plyn: vector(icon('fuel', DARK)),
    recepce: vector(icon('concierge-bell', DARK)),
    revize: vector(icon('file-check', DARK)),
    settings: vector(icon('settings', DARK)),
    shield: vector(icon('shield', DARK)),
    'sprava-arealu': vector(icon('land-plot', DARK)),
    srazkovaVoda: vector(icon('cloud-rain', DARK)),
    sun: vector(icon('sun', DARK)),
    'sweeper-cleaning': vector(icon('brush-cleaning', DARK)),
    televize: vector(icon('tv', DARK)),
    trash: vector(icon('trash', DARK)),
    tree: vector(icon('tree-deciduous', DARK)),
    'uklid-mzdove-naklady': vector(icon('spray-can', DARK)),
    uncategorized: vector(icon('circle-help', DARK)),
    wallet: vector(icon('wallet', DARK)),
    wrench: vector(icon('wrench', DARK)),
  },
  new_ticket_icons: {
    'add-or-order-service': vector(tile('shopping-cart')),
    'ask-administrator': vector(tile('message-circle-question')),
    'change-prescription-amount': vector(tile('receipt-text')),
    'information-about-selling-or-renting-apartment': vector(tile('key-round')),
    other: vector(tile('circle-ellipsis')),
    'prescription-complaint': vector(tile('file-warning', ORANGE, '#FEF0C7')),
    'report-accident': vector(tile('siren', RED, '#FEE4E2')),
    'report-bug': vector(tile('wrench', ORANGE, '#FEF0C7')),
    'report-number-of-people': vector(tile('users')),
    'submit-public-request': vector(tile('megaphone')),
  },
  dashboard: {
    buildings: vector(buildings()),
    costs_placeholder: raster(placeholder('chart-column', '#E0EAFF', PRIMARY), 750, 420),
    dashboard_placeholder: raster(placeholder('layout-dashboard', '#EEEEFD', PRIMARY), 750, 420),
    payments_placeholder: raster(placeholder('wallet', '#D1FADF', '#039855'), 750, 420),
    tasks_placeholder: raster(placeholder('clipboard-check', '#FEF0C7', '#DC6803'), 750, 420),
    welcome_placeholder: raster(
      svg(750, 420, `<rect width="750" height="420" fill="#EEEEFD"/>${buildingsBody(195, 90, 3)}`),
      750,
      420,
    ),
  },
  images: {
    'account-details-picture': raster(
      svg(600, 360, `<rect width="600" height="360" fill="#F6F5FF"/>${buildingsBody(120, 60, 3)}`),
      600,
      360,
    ),
    app_icon: raster(logo(512), 512, 512),
    zorv_large_icon: raster(logo(256), 256, 256),
    file: raster(svg(128, 128, shapes('file', GREY, 'scale(5.333)')), 128, 128),
  },
  costs_icons: {
    energy: vector(icon('zap', ORANGE)),
    rent: vector(icon('key-round', PRIMARY)),
    service: vector(icon('hand-helping', BLUE)),
  },
  hardware_icons: {
    broadcasting: vector(icon('radio-tower')),
    'last-status': vector(icon('history')),
    location: vector(icon('map-pin')),
  },
  task: {
    participants: vector(icon('users')),
    'private-task': vector(icon('lock')),
    'public-task': vector(icon('globe')),
  },
};

const license = `The icons in this folder are drawn from Lucide (lucide-static ${lucideVersion}, https://lucide.dev),
stroked in the app's colours and in places composed into tiles and illustrations; the raster pictures are
rendered from the same drawings. scripts/draw_assets.ts makes them. Lucide's licence follows.

${readFileSync(join(lucideDir, 'LICENSE'), 'utf8')}`;

async function draw(): Promise<void> {
  for (const folder of Object.keys(drawings)) rmSync(join(root, folder), { recursive: true, force: true });
  const executablePath = findChromium();
  if (!executablePath) throw new Error('draw_assets: no chromium on PATH');
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const [folder, files] of Object.entries(drawings)) {
      mkdirSync(join(root, folder), { recursive: true });
      for (const [name, drawing] of Object.entries(files)) {
        if ('svg' in drawing) {
          writeFileSync(
            join(root, folder, `${name}.svg`),
            `<!-- scripts/draw_assets.ts, with Lucide icons (ISC): ../LICENSE-lucide.txt -->\n${drawing.svg}`,
          );
          continue;
        }
        await page.setViewportSize({ width: drawing.width, height: drawing.height });
        await page.setContent(`<html><body style="margin:0">${drawing.png}</body></html>`);
        await page.screenshot({ path: join(root, folder, `${name}.png`), omitBackground: true });
      }
    }
  } finally {
    await browser.close();
  }
  writeFileSync(join(root, 'LICENSE-lucide.txt'), license);
  // The font is bundled from @fontsource/dm-sans (src/gen/silka.css); its licence travels with the app.
  copyFileSync(require.resolve('@fontsource/dm-sans/LICENSE'), join(root, 'LICENSE-dm-sans.txt'));
}

const camel = (name: string) =>
  name.replace(/[-_]+([a-zA-Z0-9])/g, (_match, letter: string) => letter.toUpperCase());

/** The accessors, from the folders as they are on disk. */
function writeAccessors(): void {
  const groups: string[] = [];
  const folders = readdirSync(root)
    .filter((entry) => statSync(join(root, entry)).isDirectory() && entry !== 'fonts')
    .sort();
  for (const folder of folders) {
    const files = readdirSync(join(root, folder))
      .filter((file) => /\.(svg|png)$/.test(file))
      .sort();
    const members = files.map((file) => {
      const path = relative('public', join(root, folder, file));
      const kind = file.endsWith('.svg') ? 'SvgGenImage' : 'AssetGenImage';
      return `    ${camel(file.replace(/\.\w+$/, ''))}: new ${kind}('${path}'),`;
    });
    groups.push(`  ${camel(folder)}: {\n${members.join('\n')}\n  },`);
  }
  const count = folders.reduce(
    (sum, folder) => sum + readdirSync(join(root, folder)).filter((file) => /\.(svg|png)$/.test(file)).length,
    0,
  );
  const text = `// Written by scripts/draw_assets.ts from the folders of public/assets (${count} files): do not edit.
// The one place where asset paths are spelled; everything else takes an accessor.
import { AssetGenImage, SvgGenImage } from './gen_images';

export { AssetGenImage, SvgGenImage };

export const Assets = {
${groups.join('\n')}
} as const;
`;
  writeFileSync('src/gen/assets.gen.ts', text);
  execFileSync('npx', ['prettier', '--write', '--log-level', 'warn', 'src/gen/assets.gen.ts'], {
    stdio: 'inherit',
  });
}

if (!process.argv.includes('--accessors-only')) await draw();
writeAccessors();
