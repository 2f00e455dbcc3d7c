import React, { useRef, useState } from 'react';
import { usePagedList, type PagedList, type PagedListOptions } from '../services/usePagedList';
import { LoadFailView, LoadingView } from './LoadStateViews';

/** How the last further page went: a failed one replaces the list until its retry succeeds. */
export type FurtherPage = 'idle' | 'loading' | 'refused' | 'failed';

export interface FurtherPagedList<Row> {
  list: PagedList<Row>;
  further: FurtherPage;
  /** Asks for the failed further page again, showing the loading view meanwhile. */
  retryFurther: () => void;
}

/** A paged list that also tracks its last further page, for screens where a failed one replaces the list. */
export function useFurtherPagedList<Row>(
  options: PagedListOptions<Row>,
  deps: readonly unknown[],
): FurtherPagedList<Row> {
  const [further, setFurther] = useState<FurtherPage>('idle');
  // Counts first-page loads: a further page overtaken by one says nothing about the list.
  const firstLoads = useRef(0);
  const { fetchPage } = options;

  const list = usePagedList<Row>(
    {
      ...options,
      fetchPage: async (cursor) => {
        if (cursor.first) firstLoads.current += 1;
        const ticket = firstLoads.current;
        const result = await fetchPage(cursor);
        if (!cursor.first && ticket === firstLoads.current)
          setFurther(result.kind === 'ok' ? 'idle' : result.kind);
        return result;
      },
    },
    deps,
  );

  const retryFurther = (): void => {
    setFurther('loading');
    list.loadMore();
  };

  return { list, further, retryFurther };
}

/** What stands in place of the list while a further page is retried or after it failed; null otherwise. */
export function furtherPageView<Row>(
  paged: FurtherPagedList<Row>,
  refusedText: string,
): React.JSX.Element | null {
  if (paged.further === 'loading') return <LoadingView />;
  if (paged.further === 'idle') return null;
  return (
    <LoadFailView text={paged.further === 'refused' ? refusedText : undefined} onPress={paged.retryFurther} />
  );
}
