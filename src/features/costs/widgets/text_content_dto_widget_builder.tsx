// The cost service's rich text. Every text of it is drawn as React text, never as markup: a span that
// holds "<script>" or an "onerror" attribute shows those characters and runs nothing.
import { useAtomValue, useSetAtom } from 'jotai';
import { useCallback, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import { parseDateTime } from '@/api/runtime';
import type { Paragraph, Span, TextContentDTO, TextPanel } from '@/api/zorv_api_wagon_service';
import { goRouterProvider } from '@/core/router/go_router_provider';
import { CostsDateRangeFamilyEnum } from '@/features/costs/enums/costs_date_range_family_enum';
import { costsDateRangeProvider } from '@/features/costs/providers/costs_date_range_provider';
import { CostsDateRangeState } from '@/features/costs/states/costs_date_range_state';
import { CostsUtils } from '@/features/costs/utils/costs_utils';
import { Assets } from '@/gen/assets.gen';
import { useScale } from '@/screen_scaling/size_extension';
import { CustomCard } from '@/core/widgets/custom_card';
import { CustomDivider } from '@/core/widgets/custom_divider';
import { EdgeInsets } from '@/core/widgets/edge_insets';

export interface TextContentDtoWidgetBuilderProps {
  content?: TextContentDTO | null;
  /** The space around each paragraph; by default 16 above it. */
  padding?: EdgeInsets;
}

type AppLinkParameters = Readonly<Record<string, string>>;
type AppLinkHandler = (appLink: string | undefined, parameters: AppLinkParameters) => void;

const DEFAULT_PADDING: EdgeInsets = { top: 16 };
const INFO_BACKGROUND = '#F0F9FF';
const PLAIN_BACKGROUND = '#F9FAFB';
const TITLE_COLOR = '#101828';
const DIVIDER_COLOR = '#EAECF0';

/** The "from" and "to" of a costs link, when both are there and read as dates. */
function costsLinkRange(appLink: string | undefined, parameters: AppLinkParameters) {
  if (appLink !== 'costs') return undefined;
  const text = (name: string) => (Object.hasOwn(parameters, name) ? parameters[name] : undefined);
  const [fromText, toText] = [text('from'), text('to')];
  const from = typeof fromText === 'string' ? parseDateTime(fromText) : undefined;
  const to = typeof toText === 'string' ? parseDateTime(toText) : undefined;
  return from && to ? { from, to } : undefined;
}

function SpanText({ span }: { span: Span }) {
  const { sp } = useScale();
  const bold = span.style.includes('BOLD');
  return (
    <span
      style={{
        fontSize: sp(bold ? 14 : 12),
        fontWeight: bold ? 600 : 500,
        color: bold ? '#1D2939' : '#475467',
      }}
    >
      {span.text ?? ''}
    </span>
  );
}

const TEXT_BLOCK: CSSProperties = { flex: '1 1 0', minWidth: 0, margin: 0, overflowWrap: 'anywhere' };

/** The spans without "RIGHT" on the left; those with it, when there are any, right-aligned beside them. */
function ParagraphRow({ paragraph, padding }: { paragraph: Paragraph; padding: EdgeInsets }) {
  const left = paragraph.spans.filter((span) => !span.style.includes('RIGHT'));
  const right = paragraph.spans.filter((span) => span.style.includes('RIGHT'));
  return (
    <div style={{ display: 'flex', padding: EdgeInsets.css(padding) }}>
      <p style={{ ...TEXT_BLOCK, textAlign: 'left' }}>
        {left.map((span, index) => (
          <SpanText key={index} span={span} />
        ))}
      </p>
      {right.length > 0 && (
        <p style={{ ...TEXT_BLOCK, marginLeft: 16, textAlign: 'right' }}>
          {right.map((span, index) => (
            <SpanText key={index} span={span} />
          ))}
        </p>
      )}
    </div>
  );
}

function Paragraphs({ panel, padding }: { panel: TextPanel; padding: EdgeInsets }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      {panel.paragraphs.map((paragraph, index) => (
        <ParagraphRow key={index} paragraph={paragraph} padding={padding} />
      ))}
    </div>
  );
}

function PanelTitle({ title }: { title: string }) {
  const { sp } = useScale();
  return <p style={{ margin: 0, fontSize: sp(16), fontWeight: 600, color: TITLE_COLOR }}>{title}</p>;
}

/** 16 above, then a full-width card with the panel's head, a divider and its paragraphs. */
function PanelFrame({ color, head, children }: { color: string; head: ReactNode; children: ReactNode }) {
  const { h } = useScale();
  return (
    <div style={{ marginTop: 16 }}>
      <CustomCard
        color={color}
        roundTop
        roundBottom
        noBorder
        radius={24}
        width="100%"
        padding={EdgeInsets.all(16)}
      >
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
          {head}
          <div style={{ height: h(12) }} />
          <CustomDivider color={DIVIDER_COLOR} />
          {children}
        </div>
      </CustomCard>
    </div>
  );
}

function PlainPanel({ panel, padding }: { panel: TextPanel; padding: EdgeInsets }) {
  return (
    <PanelFrame color={PLAIN_BACKGROUND} head={<PanelTitle title={panel.title ?? ''} />}>
      <Paragraphs panel={panel} padding={padding} />
    </PanelFrame>
  );
}

function InfoPanel({
  panel,
  padding,
  onAppLink,
}: {
  panel: TextPanel;
  padding: EdgeInsets;
  onAppLink: AppLinkHandler;
}) {
  const { h } = useScale();
  const tap = () => onAppLink(panel.appLink, panel.appLinkParameters);
  // Every info panel takes taps; only one with a costs link that leads somewhere is offered as a control.
  const leadsSomewhere = costsLinkRange(panel.appLink, panel.appLinkParameters) !== undefined;
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    tap();
  };
  const head = (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      {Assets.icons.infoCircle.svg({ width: h(24), height: h(24) })}
      <div style={{ width: 8, flex: 'none' }} />
      {panel.title ? <PanelTitle title={panel.title} /> : null}
    </div>
  );
  return (
    <div
      onClick={tap}
      {...(leadsSomewhere ? { role: 'button', tabIndex: 0, onKeyDown } : {})}
      style={{ cursor: leadsSomewhere ? 'pointer' : undefined }}
    >
      <PanelFrame color={INFO_BACKGROUND} head={head}>
        <Paragraphs panel={panel} padding={padding} />
      </PanelFrame>
    </div>
  );
}

function PanelView({
  panel,
  padding,
  onAppLink,
}: {
  panel: TextPanel;
  padding: EdgeInsets;
  onAppLink: AppLinkHandler;
}) {
  const hasTitle = panel.title != null && panel.title !== '';
  if (hasTitle && panel.style === 'PLAIN') return <PlainPanel panel={panel} padding={padding} />;
  if (panel.style !== 'INFO' && !hasTitle) return <Paragraphs panel={panel} padding={padding} />;
  return <InfoPanel panel={panel} padding={padding} onAppLink={onAppLink} />;
}

/**
 * Structured rich text of the cost service: plain panels, info panels and bare paragraphs. A tap on an
 * info panel whose link is "costs" with a "from" and a "to" date closes the sheet that shows it and sets
 * the costs tab's main period to that range; its web link is never opened.
 */
export function TextContentDtoWidgetBuilder({
  content,
  padding = DEFAULT_PADDING,
}: TextContentDtoWidgetBuilderProps) {
  const router = useAtomValue(goRouterProvider);
  const setMainRange = useSetAtom(costsDateRangeProvider(CostsDateRangeFamilyEnum.main));
  const onAppLink = useCallback<AppLinkHandler>(
    (appLink, parameters) => {
      const range = costsLinkRange(appLink, parameters);
      if (!range) return;
      const chartView = CostsUtils.getChartViewEnumValue(range.from, range.to);
      router.pop();
      setMainRange(new CostsDateRangeState({ from: range.from, to: range.to, chartView }));
    },
    [router, setMainRange],
  );

  if (!content || content.panels.length === 0) return null;
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      {content.panels.map((panel, index) => (
        <PanelView key={index} panel={panel} padding={padding} onAppLink={onAppLink} />
      ))}
    </div>
  );
}
