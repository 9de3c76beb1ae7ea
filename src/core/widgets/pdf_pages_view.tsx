// The pages of a PDF, one screen each: scrolled vertically, snapping to a page, each fitted to the view.
// pdf.js and its worker load only with this module, the worker as a file of its own.
import { getDocument, GlobalWorkerOptions, type PDFDocumentProxy, type PDFPageProxy } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { debugPrint } from '@/core/logger/logger';

// Runs once, when the module loads, so pdf.js knows its worker before a component here can call
// getDocument.
GlobalWorkerOptions.workerSrc = workerUrl;

const PAGE_SPACING = 8;
/**
 * The colon belongs to each entry because URL.protocol includes it; that property is also lower
 * case, so "HTTPS:" in a link matches too.
 */
const LINK_PROTOCOLS = new Set(['http:', 'https:', 'mailto:', 'tel:']);

interface Size {
  width: number;
  height: number;
}

/**
 * A link carries one target: when the annotation has an accepted url, dest is left undefined.
 */
interface PageLink {
  /** Left, top, width, height in CSS pixels of the drawn page. */
  rect: [number, number, number, number];
  url?: string;
  /** A place in this document. */
  dest?: unknown;
}

/** A web, mail or phone link; anything else (scripts, files) is no link. */
function safeUrl(url: unknown): string | undefined {
  if (typeof url !== 'string') return undefined;
  // The URL constructor throws on relative or malformed text, which therefore counts as no link.
  try {
    return LINK_PROTOCOLS.has(new URL(url).protocol) ? url : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Resolves a destination to a zero-based page index. A string is a named destination that is
 * looked up first; otherwise the array is used as it is, and its first element tells the page.
 * Null means that no page could be told; a failed lookup rejects and is left to the caller.
 */
async function pageIndexOfDest(document: PDFDocumentProxy, dest: unknown): Promise<number | null> {
  const explicit = typeof dest === 'string' ? await document.getDestination(dest) : dest;
  if (!Array.isArray(explicit) || explicit.length === 0) return null;
  const [target] = explicit as unknown[];
  if (typeof target === 'number') return target;
  // A target object is a reference to the page, which the document has to translate into an index.
  if (typeof target === 'object' && target !== null) {
    return document.getPageIndex(target as Parameters<PDFDocumentProxy['getPageIndex']>[0]);
  }
  return null;
}

/**
 * The outer box takes the full view size before anything is drawn, so scroll positions hold and a
 * jump can reach a page that has not been rendered yet.
 */
function PdfPage({
  document,
  pageNumber,
  box,
  scroller,
  onGoToDest,
}: {
  document: PDFDocumentProxy;
  pageNumber: number;
  box: Size;
  scroller: HTMLElement;
  onGoToDest: (dest: unknown) => void;
}) {
  const slot = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  // Page 1 starts as near and is drawn without waiting for the observer. The flag never returns to
  // false, so a page once drawn stays drawn.
  const [near, setNear] = useState(pageNumber === 1);
  // Null until both the drawing and the links are ready; the canvas has a CSS size of 0 until
  // then, which hides a half-drawn first render.
  const [drawn, setDrawn] = useState<{ size: Size; links: PageLink[] } | null>(null);

  useEffect(() => {
    const element = slot.current;
    if (!element || near) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) setNear(true);
      },
      { root: scroller, rootMargin: '100% 0px' },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [near, scroller]);

  useEffect(() => {
    const target = canvas.current;
    if (!near || !target) return;
    let cancelled = false;
    // Held outside the async function so that the cleanup can cancel a render in progress.
    let render: ReturnType<PDFPageProxy['render']> | undefined;
    void (async () => {
      try {
        const page = await document.getPage(pageNumber);
        // The effect may have been cleaned up during the wait; going on would resize a canvas that
        // a newer run is using.
        if (cancelled) return;
        const natural = page.getViewport({ scale: 1 });
        // The smaller ratio makes the whole page fit: 600 by 800 in a box of 300 by 600 gives
        // min(0.5, 0.75) = 0.5, so 300 by 400.
        const scale = Math.min(box.width / natural.width, box.height / natural.height);
        const viewport = page.getViewport({ scale });
        // The bitmap gets device pixels while the CSS size stays that of the viewport: 300 by 400
        // at a ratio of 2 is drawn on 600 by 800, with the transform doubling the drawing to fill
        // it.
        const ratio = window.devicePixelRatio || 1;
        target.width = Math.floor(viewport.width * ratio);
        target.height = Math.floor(viewport.height * ratio);
        render = page.render({
          canvas: target,
          viewport,
          transform: ratio === 1 ? undefined : [ratio, 0, 0, ratio, 0, 0],
        });
        await render.promise;
        const annotations = (await page.getAnnotations()) as {
          subtype?: string;
          rect?: number[];
          url?: unknown;
          dest?: unknown;
        }[];
        if (cancelled) return;
        const links = annotations.flatMap((annotation): PageLink[] => {
          const url = safeUrl(annotation.url);
          // An annotation whose url was refused is still kept if it has a destination in the
          // document.
          if (annotation.subtype !== 'Link' || !annotation.rect || (!url && annotation.dest == null))
            return [];
          // PDF coordinates grow upwards and the viewport's grow downwards, so the corners can
          // come back swapped. On an unrotated page 800 high at scale 0.5, [100, 700, 200, 720]
          // becomes (50, 50) and (100, 40), hence left 50, top 40, width 50, height 10.
          const [x1, y1, x2, y2] = viewport.convertToViewportRectangle(annotation.rect) as number[];
          const rect: PageLink['rect'] = [
            Math.min(x1!, x2!),
            Math.min(y1!, y2!),
            Math.abs(x2! - x1!),
            Math.abs(y2! - y1!),
          ];
          return [{ rect, url, dest: url ? undefined : annotation.dest }];
        });
        setDrawn({ size: { width: viewport.width, height: viewport.height }, links });
      } catch (error) {
        // Cancelling a render rejects its promise, which also lands here; the flag keeps that out
        // of the log.
        if (!cancelled) debugPrint(`AttachmentPreviewScreen: onPageError -> ${String(error)}`);
      }
    })();
    return () => {
      cancelled = true;
      render?.cancel();
    };
  }, [near, document, pageNumber, box.width, box.height]);

  return (
    <div
      ref={slot}
      data-page-number={pageNumber}
      style={{
        flex: 'none',
        width: box.width,
        height: box.height,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        scrollSnapAlign: 'start',
      }}
    >
      <div style={{ position: 'relative', lineHeight: 0 }}>
        <canvas
          ref={canvas}
          role="img"
          aria-label={`${pageNumber} / ${document.numPages}`}
          style={{
            width: drawn?.size.width ?? 0,
            height: drawn?.size.height ?? 0,
            background: '#FFFFFF',
            boxShadow: drawn ? '0 1px 3px rgba(16, 24, 40, 0.1)' : undefined,
          }}
        />
        {drawn?.links.map(({ rect: [left, top, width, height], url, dest }, index) => {
          const style = { position: 'absolute', left, top, width, height } as const;
          return url ? (
            <a
              key={index}
              href={url}
              target="_blank"
              rel="noopener noreferrer"
              aria-label={url}
              style={style}
            />
          ) : (
            <button
              key={index}
              type="button"
              aria-label={String(pageNumber)}
              onClick={() => onGoToDest(dest)}
              style={{ ...style, padding: 0, border: 'none', background: 'transparent', cursor: 'pointer' }}
            />
          );
        })}
      </div>
    </div>
  );
}

/** The PDF in `bytes`, from its first page; a document that cannot be read shows nothing. */
export default function PdfPagesView({ bytes }: { bytes: Uint8Array }) {
  // State rather than a ref: setting it renders again, which starts the measuring effect and lets
  // the pages receive the element as their observer's root.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const [box, setBox] = useState<Size | null>(null);
  const [document, setDocument] = useState<PDFDocumentProxy | null>(null);

  useLayoutEffect(() => {
    const element = scroller;
    if (!element) return;
    const measure = () => {
      const { clientWidth, clientHeight } = element;
      // Keeping the previous object when nothing changed avoids a needless render; a real change
      // of size makes the near pages draw again at the new scale.
      setBox((before) =>
        before?.width === clientWidth && before.height === clientHeight
          ? before
          : { width: clientWidth, height: clientHeight },
      );
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [scroller]);

  useEffect(() => {
    // The worker takes the buffer it is given: hand it a copy, the caller keeps its bytes.
    const task = getDocument({ data: bytes.slice(), isEvalSupported: false });
    let active = true;
    // The active flag keeps a result that arrives after unmounting, or after new bytes, from
    // replacing the current document.
    task.promise.then(
      (loaded) => {
        if (active) setDocument(loaded);
      },
      (error: unknown) => {
        if (active) debugPrint(`AttachmentPreviewScreen: onError -> ${String(error)}`);
      },
    );
    // Clears the flag before destroying the task, so a load that fails because of it is not
    // logged, and drops the document so that no pages of the old one remain.
    return () => {
      active = false;
      setDocument(null);
      void task.destroy();
    };
  }, [bytes]);

  const goToDest = (dest: unknown) => {
    if (!document) return;
    void pageIndexOfDest(document, dest)
      .then((index) => {
        if (index === null) return;
        // Indexes start at 0 and page numbers at 1: index 4 looks for the slot marked 5.
        scroller
          ?.querySelector(`[data-page-number="${index + 1}"]`)
          ?.scrollIntoView({ behavior: 'smooth', block: 'start' });
      })
      .catch((error: unknown) => debugPrint(`AttachmentPreviewScreen: onError -> ${String(error)}`));
  };

  return (
    <div
      ref={setScroller}
      data-testid="pdf-pages"
      style={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        overflowX: 'hidden',
        scrollSnapType: 'y mandatory',
        overscrollBehavior: 'contain',
        display: 'flex',
        flexDirection: 'column',
        gap: PAGE_SPACING,
        background: '#F2F4F7',
      }}
    >
      {document &&
        box &&
        scroller &&
        Array.from({ length: document.numPages }, (_, index) => (
          <PdfPage
            key={index}
            document={document}
            pageNumber={index + 1}
            box={box}
            scroller={scroller}
            onGoToDest={goToDest}
          />
        ))}
    </div>
  );
}
