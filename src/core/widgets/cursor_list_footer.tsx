import { IonButton, IonSpinner } from '@ionic/react';
import type { CursorList } from '@core/state/cursor_list';
import { useL10n } from '@core/l10n/l10n_context';
import { tr } from '@core/l10n/tr';
import { appColor } from '@core/theme/palette';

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
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: '8px',
          padding: '12px 16px',
          color: appColor.error,
        }}
      >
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
      <div style={{ display: 'grid', placeItems: 'center', padding: '12px' }}>
        <IonSpinner name="circular" style={{ width: '20px', height: '20px' }} />
      </div>
    );
  }
  if (!list.hasMore) return <div style={{ height: endHeight }} />;
  return (
    <div style={{ display: 'grid', placeItems: 'center', padding: '8px' }}>
      <IonButton fill="clear" data-testid={moreKey} onClick={() => void list.loadMore()}>
        <span>{tr(l10n, { en: 'Show more', ro: 'Afișați mai multe', ru: 'Показать ещё' })}</span>
      </IonButton>
    </div>
  );
}
