import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';

/** One page, ready to be drawn at any scale. */
export interface PdfPageHandle {
  /** Size at scale 1, in CSS pixels. */
  width: number;
  height: number;
  /** Draws the page into the canvas; `cancel` stops a drawing still running. */
  render(canvas: HTMLCanvasElement, scale: number): { promise: Promise<void>; cancel(): void };
}

export interface PdfDocumentHandle {
  numberOfPages: number;
  getPage(pageNumber: number): Promise<PdfPageHandle>;
  destroy(): void;
}

/**
 * Fetches the document and opens it with pdf.js, loaded on first use so that the app's first bundle stays
 * small. Without `cache` the browser's HTTP cache is bypassed, as a fresh download would be.
 */
export async function openPdfDocument(
  uri: string,
  cache: boolean,
  signal: AbortSignal,
): Promise<PdfDocumentHandle> {
  const [pdfjs, response] = await Promise.all([
    import('pdfjs-dist'),
    fetch(uri, { cache: cache ? 'default' : 'no-store', signal }),
  ]);
  if (!response.ok) throw new Error(`document request answered ${response.status}`);
  const data = new Uint8Array(await response.arrayBuffer());
  pdfjs.GlobalWorkerOptions.workerSrc = workerUrl;
  const task = pdfjs.getDocument({
    data,
    isEvalSupported: false,
    verbosity: pdfjs.VerbosityLevel.ERRORS,
  });
  signal.addEventListener('abort', () => void task.destroy());
  const document = await task.promise;
  return {
    numberOfPages: document.numPages,
    async getPage(pageNumber) {
      const page = await document.getPage(pageNumber);
      const size = page.getViewport({ scale: 1 });
      return {
        width: size.width,
        height: size.height,
        render(canvas, scale) {
          const task = page.render({ canvas, viewport: page.getViewport({ scale }) });
          return { promise: task.promise, cancel: () => task.cancel() };
        },
      };
    },
    destroy: () => void task.destroy(),
  };
}
