import { failureOrThrow } from '@core/state/failures';
import { alertController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { createRoot } from 'react-dom/client';
import type { Container } from '@core/di/container';
import { ContainerProvider } from '@core/di/container_context';
import { DraftStoreT } from '@core/di/tokens';
import { DraftSlot, draftKey } from '@core/drafts/use_draft';
import { routerFacade } from '@core/router/router_facade';
import { currentL10n } from '@core/l10n/current_l10n';
import { L10nContext } from '@core/l10n/l10n_context';
import { tr } from '@core/l10n/tr';
import { showMessage } from '@core/widgets/show_message';
import { SocialChangesT, SocialRepositoryT } from '@features/people';
import type { ReportItem, ReportTargetType } from '../domain/report';
import { ReportsRepositoryT } from '../reports_tokens';
import { ReportSheet, type ReportInput } from './report_sheet';
import { blockOfferText, reportTexts as T } from './report_texts';

export interface ReportContentOptions {
  /** The person to offer blocking after the report: the author, or the reported user. */
  readonly authorId?: string;
  readonly authorName?: string;
  /** Whether the calling view is still shown; every step after a wait checks it. */
  readonly isShown?: () => boolean;
}

/**
 * Shows the sheet in a root of its own: overlays live outside the calling page's tree, so the
 * container (and with it the repository) is handed to it here.
 */
function openSheet(
  container: Container,
  targetId: string,
  targetType: ReportTargetType,
): Promise<ReportItem | null> {
  const repository = container.read(ReportsRepositoryT);
  // Kept for the page the report was opened on.
  const draft = container.has(DraftStoreT)
    ? new DraftSlot<ReportInput>(
        container.read(DraftStoreT),
        draftKey(routerFacade.currentLocation(), `report-${targetType}-${targetId}`),
      )
    : undefined;
  const host = document.createElement('div');
  (document.querySelector('ion-app') ?? document.body).appendChild(host);
  const root = createRoot(host);
  return new Promise((resolve) => {
    root.render(
      <ContainerProvider container={container}>
        <L10nContext.Provider value={currentL10n()}>
          <ReportSheet
            repository={repository}
            targetType={targetType}
            targetId={targetId}
            draft={draft}
            onClosed={(item) => {
              resolve(item);
              // Unmounted after the dismissal has finished rendering.
              setTimeout(() => {
                root.unmount();
                host.remove();
              }, 0);
            }}
          />
        </L10nContext.Provider>
      </ContainerProvider>,
    );
  });
}

async function offerBlock(name: string): Promise<boolean> {
  defineAlert();
  const l10n = currentL10n();
  const alert = await alertController.create({
    header: tr(l10n, T.sentTitle),
    message: tr(l10n, blockOfferText(name)),
    buttons: [
      { text: tr(l10n, T.notNow), role: 'cancel' },
      {
        text: tr(l10n, T.block),
        role: 'confirm',
        htmlAttributes: { 'data-testid': 'report-block' },
      },
    ],
  });
  await alert.present();
  const { role } = await alert.onDidDismiss();
  return role === 'confirm';
}

/**
 * The one entry point for reporting content: the sheet, then the result message or the offer
 * to block the author. Shows its own messages; never fails with a `Failure`.
 */
export async function reportContent(
  container: Container,
  targetId: string,
  targetType: ReportTargetType,
  options: ReportContentOptions = {},
): Promise<void> {
  const shown = options.isShown ?? (() => true);
  const item = await openSheet(container, targetId, targetType);
  if (!item || !shown()) return;
  const l10n = currentL10n();
  if (item.repeated) {
    await showMessage(tr(l10n, T.repeated));
    return;
  }
  const authorId = options.authorId;
  if (authorId === undefined) {
    await showMessage(tr(l10n, T.thanks));
    return;
  }
  const block = await offerBlock(options.authorName ?? tr(l10n, T.theAuthor));
  if (!block || !shown()) return;
  const social = container.read(SocialRepositoryT);
  try {
    await social.block(authorId);
    if (!shown()) return;
    container.read(SocialChangesT).changed();
    await showMessage(tr(l10n, T.blocked));
  } catch (thrown) {
    const e = failureOrThrow(thrown);
    if (shown()) await showMessage(e.message);
  }
}
