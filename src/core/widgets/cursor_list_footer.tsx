import { IonButton, IonSpinner } from '@ionic/react';
import type { CursorList } from '@core/state/cursor_list';
import { useL10n } from '@core/l10n/l10n_context';
import { tr } from '@core/l10n/tr';
import './cursor_list_footer.css';

/**
 * The end of a cursor-paged list: a failed next page with its retry, a spinner while one loads,
 * "Show more" while there is more, else blank room of `endHeight`.
 */
export function CursorListFooter({
  list,
  moreKey,
  retryKey,
  endHeight,
}: {
  list: Pick<CursorList<unknown>, 'moreError' | 'loadingMore' | 'hasMore' | 'loadMore'>;
  moreKey: string;
  retryKey: string;
  endHeight: string;
}) {
  const l10n = useL10n();
  if (list.moreError) {
    return (
      <div className="app-list-footer-error">
        <span>{list.moreError.message}</span>
        <IonButton
          fill="clear"
          size="small"
          data-testid={retryKey}
          onClick={() => void list.loadMore()}
        >
          <span>{tr(l10n, { en: 'Retry', ro: 'Reîncercați', ru: 'Повторить' })}</span>
        </IonButton>
      </div>
    );
  }
  if (list.loadingMore) {
    return (
      <div className="app-list-footer-loading">
        <IonSpinner name="circular" />
      </div>
    );
  }
  if (!list.hasMore) return <div style={{ height: endHeight }} />;
  return (
    <div className="app-list-footer-more">
      <IonButton fill="clear" data-testid={moreKey} onClick={() => void list.loadMore()}>
        <span>{tr(l10n, { en: 'Show more', ro: 'Afișați mai multe', ru: 'Показать ещё' })}</span>
      </IonButton>
    </div>
  );
}
