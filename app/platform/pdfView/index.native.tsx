import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import Pdf, { type PdfRef } from 'react-native-pdf';
import { clampPage } from './pageLayout';
import type { PdfViewComponent, PdfViewProps } from './types';

export type { PdfViewComponent, PdfViewProps } from './types';

// react-native-pdf (which downloads the document through react-native-blob-util), one page at a time,
// swiped vertically. The native view opens at the page asked for when the document arrives; later requests
// turn it by command, since on Android a changed page property loads the whole document again.

function PagedPdf({
  source,
  process,
  turnKey,
  onLoadComplete,
  onPageChanged,
  onFinish,
  onPageSingleTap,
  onError,
  style,
}: PdfViewProps): React.JSX.Element {
  const view = useRef<PdfRef>(null);
  const [numberOfPages, setNumberOfPages] = useState(0);
  const [failed, setFailed] = useState(false);
  // The page the native view opened at, kept once loaded; the request last carried out; the page last reported.
  const openedAt = useRef<number | null>(null);
  const carriedOut = useRef('');
  const reported = useRef(0);
  const request = `${process}|${turnKey ?? ''}`;
  const latestRequest = useRef(request);
  latestRequest.current = request;

  // Before the page count is known, any page from 1 may be asked for.
  const openAt = openedAt.current ?? clampPage(process, Number.POSITIVE_INFINITY);

  useEffect(() => {
    if (numberOfPages === 0 || carriedOut.current === request) return;
    carriedOut.current = request;
    view.current?.setPage(clampPage(process, numberOfPages));
  }, [numberOfPages, process, request]);

  return (
    <Pdf
      ref={view}
      source={{ uri: source.uri, cache: source.cache ?? true }}
      page={openAt}
      scale={1}
      horizontal={false}
      enablePaging
      // The library trusts any certificate unless told otherwise.
      trustAllCerts={false}
      style={[styles.fill, style]}
      renderActivityIndicator={() =>
        failed ? <View /> : <ActivityIndicator testID="pdf-loading" size="large" color="#888888" />
      }
      onLoadComplete={(pages) => {
        // Android loads the document again when the view's size changes: that is no new document.
        if (openedAt.current === null) {
          openedAt.current = openAt;
          carriedOut.current = latestRequest.current;
        }
        setNumberOfPages(pages);
        onLoadComplete?.(pages);
      }}
      onPageChanged={(page, pages) => {
        if (page === reported.current) return;
        reported.current = page;
        onPageChanged?.(page, pages);
        if (page === pages) onFinish?.(page);
      }}
      onPageSingleTap={() => onPageSingleTap?.()}
      onError={(error) => {
        setFailed(true);
        onError?.(error instanceof Error ? error : new Error(String(error)));
      }}
    />
  );
}

/** A new document address starts a view of its own. */
export const PdfView: PdfViewComponent = (props: PdfViewProps) => (
  <PagedPdf key={props.source.uri} {...props} />
);

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#f2f2f2' },
});
