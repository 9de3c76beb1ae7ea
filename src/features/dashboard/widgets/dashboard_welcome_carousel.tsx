import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useLayoutEffect, useRef, useState, type KeyboardEvent } from 'react';
import { isMobile } from '@/core/extensions/build_context_extensions';
import { useAppLocalizations } from '@/l10n/app_locale_provider';
import { useScale, useScreenSize } from '@/screen_scaling/size_extension';
import {
  type DashboardWelcomeCarouselItem,
  WELCOME_DOT,
  WELCOME_DOTS_GAP,
  WELCOME_PICTURE_ASPECT_RATIO,
  WELCOME_SLIDE_ASPECT_RATIO,
} from './dashboard_welcome_slides';

/** The text at 12 sp, shrunk in half-point steps down to 9 sp while it overflows its box. */
function FittedText({ text }: { text: string }) {
  const { sp } = useScale();
  const element = useRef<HTMLParagraphElement>(null);
  useLayoutEffect(() => {
    const shown = element.current;
    if (!shown) return;
    // Fitted when the observer first reports the box, after the page's own layout and before its paint:
    // measuring here, in the commit, would lay the whole new page out inside the commit's task.
    const fit = () => {
      let size = 12;
      // Written only when it changes: a write before each slide's read would lay the page out again for
      // every slide, where the first read's layout serves them all.
      if (Math.abs(parseFloat(shown.style.fontSize) - sp(size)) > 0.01)
        shown.style.fontSize = `${sp(size)}px`;
      while (size > 9 && shown.scrollHeight > shown.clientHeight) {
        size -= 0.5;
        shown.style.fontSize = `${sp(size)}px`;
      }
    };
    const observer = new ResizeObserver(fit);
    observer.observe(shown);
    return () => observer.disconnect();
  }, [text, sp]);
  return (
    <p
      ref={element}
      style={{
        flex: 1,
        minHeight: 0,
        margin: 0,
        overflow: 'hidden',
        fontSize: sp(12),
        textAlign: 'center',
        lineHeight: 1.35,
        color: '#475467',
      }}
    >
      {text}
    </p>
  );
}

/** False until the frame after the first commit has been painted. */
function usePaintedOnce(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setPainted(true));
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return painted;
}

/**
 * The welcome slides one at a time, swiped by hand and wrapping round, with a dot per slide below (the
 * current one in the primary colour). The arrow keys turn it too.
 */
export function DashboardWelcomeCarousel({ items }: { items: readonly DashboardWelcomeCarouselItem[] }) {
  const t = useAppLocalizations();
  const { sp, h } = useScale();
  const phone = isMobile(useScreenSize());
  const [viewport, carousel] = useEmblaCarousel({ loop: true });
  // The carousel measures its slides when it starts: after the first paint, when the page's layout is
  // there to read, not in the task that draws the screen. Until then the first slide stands as it will.
  const painted = usePaintedOnce();
  const [current, setCurrent] = useState(0);

  useEffect(() => {
    if (!carousel) return;
    const follow = () => setCurrent(carousel.selectedScrollSnap());
    follow();
    carousel.on('select', follow);
    return () => {
      carousel.off('select', follow);
    };
  }, [carousel]);

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'ArrowRight') carousel?.scrollNext();
    else if (event.key === 'ArrowLeft') carousel?.scrollPrev();
    else return;
    event.preventDefault();
  };

  return (
    <div>
      <section
        aria-roledescription="carousel"
        aria-label={t.dashboardCarousel}
        data-testid="dashboard-welcome-carousel"
        tabIndex={0}
        onKeyDown={onKeyDown}
        ref={painted ? viewport : undefined}
        style={{ overflow: 'hidden', borderRadius: 16 }}
      >
        <div style={{ display: 'flex', touchAction: 'pan-y pinch-zoom' }}>
          {items.map((item, index) => (
            <div
              key={item.title + index}
              role="group"
              aria-roledescription="slide"
              aria-label={`${index + 1} / ${items.length}`}
              aria-hidden={index !== current}
              style={{
                flex: '0 0 100%',
                minWidth: 0,
                aspectRatio: WELCOME_SLIDE_ASPECT_RATIO[phone ? 'phone' : 'wide'],
                display: 'flex',
                flexDirection: 'column',
                gap: h(8),
                boxSizing: 'border-box',
                padding: '0 4px',
              }}
            >
              {item.image.image({
                width: '100%',
                fit: 'contain',
                style: {
                  flex: 'none',
                  height: 'auto',
                  maxHeight: '50%',
                  aspectRatio: WELCOME_PICTURE_ASPECT_RATIO,
                  borderRadius: 12,
                },
              })}
              <h3
                style={{
                  margin: 0,
                  textAlign: 'center',
                  fontSize: sp(16),
                  fontWeight: 600,
                  color: '#101828',
                }}
              >
                {item.title}
              </h3>
              <FittedText text={item.text} />
            </div>
          ))}
        </div>
      </section>
      <div
        aria-hidden
        data-testid="dashboard-carousel-dots"
        style={{ display: 'flex', justifyContent: 'center', gap: 8, paddingTop: h(WELCOME_DOTS_GAP) }}
      >
        {items.map((item, index) => (
          <span
            key={item.title + index}
            data-current={index === current}
            style={{
              width: WELCOME_DOT,
              height: WELCOME_DOT,
              borderRadius: '50%',
              background: index === current ? 'var(--zorv-color-primary)' : '#EAECF0',
            }}
          />
        ))}
      </div>
    </div>
  );
}
