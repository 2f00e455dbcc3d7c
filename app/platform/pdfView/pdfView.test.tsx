/*
 * Checks when PdfView shows and removes its loading spinner and which callbacks it fires. The
 * document opener is replaced by a fake whose promises are parked in the shared `pdf` object, so a
 * test moves the view along by settling them itself. The order matters: render, settle `pdf.open`,
 * and only then does `pdf.draws` fill with page drawings to settle.
 */
import { act, render, screen } from '@testing-library/react';
import type { PdfDocumentHandle } from './pdfDocument.web';
import { PdfView } from './index.web';

// pdf.js stands in as a document whose opening and drawing the test settles by hand.
const pdf = vi.hoisted(() => ({
  open: undefined as undefined | { resolve: (handle: unknown) => void; reject: (error: Error) => void },
  draws: [] as { resolve: () => void; reject: (error: Error) => void }[],
}));
// Vitest lifts this call above the imports, so the state its factory uses comes from `vi.hoisted`,
// which is lifted too.
vi.mock('./pdfDocument.web', () => ({
  openPdfDocument: () =>
    new Promise((resolve, reject) => {
      pdf.open = { resolve, reject };
    }),
}));

const documentOf = (numberOfPages: number): PdfDocumentHandle => ({
  numberOfPages,
  getPage: async () => ({
    width: 600,
    height: 800,
    render: () => ({
      promise: new Promise<void>((resolve, reject) => pdf.draws.push({ resolve, reject })),
      cancel: () => undefined,
    }),
  }),
  destroy: () => undefined,
});

// jsdom lays nothing out: the view's scroller gets a phone-sized box.
const box = { clientWidth: 375, clientHeight: 667 };
beforeAll(() => {
  for (const [key, value] of Object.entries(box))
    Object.defineProperty(HTMLElement.prototype, key, { configurable: true, get: () => value });
});
afterAll(() => {
  for (const key of Object.keys(box)) Reflect.deleteProperty(HTMLElement.prototype, key);
});
beforeEach(() => {
  pdf.open = undefined;
  // Emptied in place, so that `pdf.draws[0]` is a drawing of the current test and not one left by
  // the last.
  pdf.draws.length = 0;
});

const spinner = () => screen.queryByTestId('pdf-loading');

function openView() {
  const onLoadComplete = vi.fn();
  const onError = vi.fn();
  render(
    <PdfView
      source={{ uri: '/files/doc.pdf', cache: false }}
      process={2}
      onLoadComplete={onLoadComplete}
      onError={onError}
    />,
  );
  return { onLoadComplete, onError };
}

describe('PdfView loading', () => {
  it('shows a spinner while the document downloads and until a first page is drawn', async () => {
    const { onLoadComplete } = openView();
    expect(spinner()).toBeTruthy();

    await act(async () => pdf.open?.resolve(documentOf(6)));
    expect(onLoadComplete).toHaveBeenCalledWith(6);
    // Loaded, but nothing on screen yet: the page in view and its neighbours are still drawing.
    await vi.waitFor(() => expect(pdf.draws.length).toBeGreaterThan(0));
    expect(spinner()).toBeTruthy();

    // One finished drawing is enough to remove the spinner, even if others are still pending.
    await act(async () => pdf.draws[0]!.resolve());
    expect(spinner()).toBeNull();
  });

  it.each([
    {
      what: 'a document that does not open',
      settle: async () => act(async () => pdf.open?.reject(new Error('document request answered 404'))),
    },
    {
      what: 'pages that cannot be drawn',
      settle: async () => {
        await act(async () => pdf.open?.resolve(documentOf(1)));
        // The view asks for page 2 of a one-page document and still draws once; rejecting that
        // drawing leaves none pending.
        await vi.waitFor(() => expect(pdf.draws).toHaveLength(1));
        await act(async () => pdf.draws[0]!.reject(new Error('broken page')));
      },
    },
  ])('leaves no spinner behind for $what', async ({ what, settle }) => {
    const { onError } = openView();
    await settle();
    expect(spinner()).toBeNull();
    // `onError` is for a document that fails to load, so a broken page expects 0 calls.
    expect(onError).toHaveBeenCalledTimes(what.includes('does not open') ? 1 : 0);
  });
});
