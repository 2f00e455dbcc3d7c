import type React from 'react';
import { useEffect, useEffectEvent, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { fitScale, isPageDrawn, clampPage, pageAtOffset } from './pageLayout';
import { openPdfDocument, type PdfDocumentHandle } from './pdfDocument.web';
import type { PdfViewComponent, PdfViewProps } from './types';

export type { PdfViewComponent, PdfViewProps } from './types';

/** How long the scroll offset has to stay still before the page in view counts as shown. */
export const SCROLL_SETTLE_MS = 120;

interface SlotSize {
  width: number;
  height: number;
}

const toError = (reason: unknown): Error => (reason instanceof Error ? reason : new Error(String(reason)));

/**
 * pdf.js in a vertical scroller that snaps to one page at a time; each page fills a slot as large as the
 * view and is drawn whole inside it. Only the page in view and its neighbours hold a canvas.
 */
export const PdfView: PdfViewComponent = ({
  source,
  process,
  turnKey,
  onLoadComplete,
  onPageChanged,
  onFinish,
  onPageSingleTap,
  onError,
  style,
}: PdfViewProps) => {
  const scroller = useRef<HTMLDivElement>(null);
  const [pdf, setPdf] = useState<PdfDocumentHandle | null>(null);
  const [slot, setSlot] = useState<SlotSize>({ width: 0, height: 0 });
  const [pageInView, setPageInView] = useState(1);
  // A spinner stands over the view until a first page is on screen, or the document failed to open.
  const [settled, setSettled] = useState(false);
  // The page the scroller holds (asked for, or reached by scrolling) and the last one reported.
  const heldPage = useRef(1);
  const reportedPage = useRef(0);
  const { uri, cache = true } = source;

  const loaded = useEffectEvent((opened: PdfDocumentHandle) => onLoadComplete?.(opened.numberOfPages));
  const failed = useEffectEvent((error: Error) => onError?.(error));
  const shown = useEffectEvent((pageNumber: number, numberOfPages: number) => {
    setPageInView(pageNumber);
    if (pageNumber === reportedPage.current) return;
    reportedPage.current = pageNumber;
    onPageChanged?.(pageNumber, numberOfPages);
    if (pageNumber === numberOfPages) onFinish?.(pageNumber);
  });

  useEffect(() => {
    const controller = new AbortController();
    let opened: PdfDocumentHandle | null = null;
    openPdfDocument(uri, cache, controller.signal).then(
      (handle) => {
        if (controller.signal.aborted) {
          handle.destroy();
          return;
        }
        opened = handle;
        reportedPage.current = 0;
        setPdf(handle);
        loaded(handle);
      },
      (reason: unknown) => {
        if (controller.signal.aborted) return;
        setSettled(true);
        failed(toError(reason));
      },
    );
    return () => {
      controller.abort();
      opened?.destroy();
      setPdf(null);
      setSettled(false);
    };
  }, [uri, cache]);

  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const measure = (): void =>
      setSlot((last) =>
        last.width === element.clientWidth && last.height === element.clientHeight
          ? last
          : { width: element.clientWidth, height: element.clientHeight },
      );
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const holdPage = useEffectEvent(() => {
    const element = scroller.current;
    if (element) element.scrollTop = (heldPage.current - 1) * element.clientHeight;
  });

  // A new request turns the view; the page shown is reported at once, not after the scroll settles.
  useLayoutEffect(() => {
    if (!pdf) return;
    heldPage.current = clampPage(process, pdf.numberOfPages);
    holdPage();
    shown(heldPage.current, pdf.numberOfPages);
  }, [pdf, process, turnKey]);

  // A new size (the window turned) keeps the same page in view.
  useLayoutEffect(() => {
    if (pdf) holdPage();
  }, [pdf, slot]);

  useEffect(() => {
    const element = scroller.current;
    if (!element || !pdf) return;
    let settle: ReturnType<typeof setTimeout> | undefined;
    const onScroll = (): void => {
      const near = pageAtOffset(element.scrollTop, element.clientHeight, pdf.numberOfPages);
      setPageInView(near);
      clearTimeout(settle);
      settle = setTimeout(() => {
        heldPage.current = near;
        shown(near, pdf.numberOfPages);
      }, SCROLL_SETTLE_MS);
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      element.removeEventListener('scroll', onScroll);
      clearTimeout(settle);
    };
  }, [pdf]);

  const pages = pdf ? Array.from({ length: pdf.numberOfPages }, (_, index) => index + 1) : [];
  return (
    <View style={[styles.box, style]}>
      <div ref={scroller} style={scrollerStyle} data-testid="pdf-view" onClick={() => onPageSingleTap?.()}>
        {pages.map((pageNumber) => (
          <div key={pageNumber} style={{ ...slotStyle, height: slot.height }}>
            {pdf && slot.height > 0 && isPageDrawn(pageNumber, pageInView) ? (
              <PdfPage pdf={pdf} pageNumber={pageNumber} slot={slot} onSettled={() => setSettled(true)} />
            ) : null}
          </div>
        ))}
      </div>
      {settled ? null : (
        <View style={styles.loading} testID="pdf-loading">
          <ActivityIndicator size="large" color="#888888" />
        </View>
      )}
    </View>
  );
};

interface PdfPageProps {
  pdf: PdfDocumentHandle;
  pageNumber: number;
  slot: SlotSize;
  /** Called once the page is drawn, or could not be. */
  onSettled: () => void;
}

function PdfPage({ pdf, pageNumber, slot, onSettled }: PdfPageProps): React.JSX.Element {
  const settle = useEffectEvent(onSettled);
  const canvas = useRef<HTMLCanvasElement>(null);
  const [drawn, setDrawn] = useState(false);
  const { width, height } = slot;

  useEffect(() => {
    let cancelled = false;
    let drawing: { cancel(): void } | undefined;
    pdf
      .getPage(pageNumber)
      .then((handle) => {
        const element = canvas.current;
        if (cancelled || !element) return;
        const scale = fitScale(handle.width, handle.height, width, height);
        // Drawn at the screen's pixel density, shown at the fitted size.
        const density = window.devicePixelRatio || 1;
        element.width = Math.floor(handle.width * scale * density);
        element.height = Math.floor(handle.height * scale * density);
        element.style.width = `${Math.floor(handle.width * scale)}px`;
        element.style.height = `${Math.floor(handle.height * scale)}px`;
        const task = handle.render(element, scale * density);
        drawing = task;
        return task.promise.then(() => {
          if (cancelled) return;
          setDrawn(true);
          settle();
        });
      })
      // A page that cannot be drawn stays blank; its neighbours still turn.
      .catch(() => {
        if (!cancelled) settle();
      });
    return () => {
      cancelled = true;
      drawing?.cancel();
      setDrawn(false);
    };
  }, [pdf, pageNumber, width, height]);

  return <canvas ref={canvas} data-testid={`pdf-page-${pageNumber}`} data-drawn={drawn ? 'true' : 'false'} />;
}

const scrollerStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  overflowY: 'auto',
  overflowX: 'hidden',
  scrollSnapType: 'y mandatory',
  overscrollBehavior: 'contain',
};

const slotStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  scrollSnapAlign: 'start',
  scrollSnapStop: 'always',
  overflow: 'hidden',
};

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden', backgroundColor: '#f2f2f2' },
  // Taps go through to the page below, which shows and hides the reader's bars.
  loading: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
});
