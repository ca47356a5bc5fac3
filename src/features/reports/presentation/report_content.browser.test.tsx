/*
 * Runs the whole reporting flow in a real browser, from the sheet to the toast or the block alert,
 * with repositories replaced by recording stubs. `setUp` builds a container around a scripted
 * answer, and the tests drive the sheet through its test ids. `reportContent` settles only after
 * the sheet and any follow-up are closed, so tests start it without awaiting, act on the page, and
 * then await the flow. Overlays are attached to the document and outlive a test unless they are
 * dismissed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { single, value } from '@core/di/container';
import { DraftStoreT } from '@core/di/tokens';
import { DraftStore } from '@core/drafts/draft_store';
import { ServerFailure, ValidationFailure } from '@core/error/failure';
import {
  SocialChanges,
  SocialChangesT,
  SocialRepositoryT,
  type SocialRepository,
} from '@features/people';
import {
  ReportStatus,
  ReportTargetType,
  type ReportItem,
  type ReportRequest,
  type ReportsRepository,
} from '@features/reports/domain/report';
import { ReportsRepositoryT } from '@features/reports/reports_tokens';
import { reportContent } from './report_content';
import { testContainer } from '@test/render_screen';

/**
 * `answer` decides how a report request ends, so a test can resolve it, reject it or hold it open.
 * `sent` and `blocked` record the calls in order, and the container hands out the same `changes`
 * object that the test inspects.
 */
function setUp(answer: (r: ReportRequest) => Promise<ReportItem>, drafts = new DraftStore()) {
  const sent: ReportRequest[] = [];
  const blocked: string[] = [];
  const reports = {
    reasons: () => Promise.resolve([{ code: 'SPAM', name: 'Spam' }]),
    report: (r: ReportRequest) => {
      sent.push(r);
      return answer(r);
    },
  } as unknown as ReportsRepository;
  const social = {
    block: (id: string) => {
      blocked.push(id);
      return Promise.resolve();
    },
  } as unknown as SocialRepository;
  const changes = new SocialChanges();
  const container = testContainer([
    value(ReportsRepositoryT, reports),
    value(SocialRepositoryT, social),
    single(SocialChangesT, () => changes),
    value(DraftStoreT, drafts),
  ]);
  return { container, sent, blocked, changes };
}

/**
 * The flag picks the branch after the sheet: true ends with a message, false goes on to the block
 * offer when an author is given.
 */
const stored = (repeated: boolean): ReportItem => ({
  id: 'r1',
  targetType: ReportTargetType.comment,
  reason: { code: 'SPAM', name: 'Spam' },
  status: ReportStatus.newItem,
  createdAt: new Date(),
  repeated,
});

// The toast draws its text in its shadow root; the host carries it as a property.
function lastMessage(): string | undefined {
  const toasts = document.querySelectorAll<HTMLIonToastElement>('ion-toast');
  return toasts[toasts.length - 1]?.message as string | undefined;
}

async function chooseAndSend() {
  const send = page.getByTestId('report-send');
  // The reasons load asynchronously, so the radio has to appear before it can be clicked.
  await expect.element(page.getByTestId('reason-SPAM')).toBeVisible();
  await page.getByTestId('reason-SPAM').click();
  // The button has no press handler until a reason is chosen, which is why the click on the reason
  // comes first.
  await send.click();
}

afterEach(async () => {
  for (const o of document.querySelectorAll('ion-toast, ion-alert')) {
    // A dismissal that fails is ignored, so the remaining overlays are still closed. Sheets are
    // not covered here; a test that leaves one open dismisses it itself.
    await (o as HTMLIonToastElement).dismiss().catch(() => {});
  }
});

describe('reportContent', () => {
  it('a repeated report says so and offers no block, even with an author', async () => {
    const { container, blocked } = setUp(() => Promise.resolve(stored(true)));
    const flow = reportContent(container, 'c-1', ReportTargetType.comment, {
      authorId: 'u-2',
      authorName: 'Ion',
    });
    await chooseAndSend();
    await flow;
    expect(lastMessage()).toMatch(/already reported/);
    expect(document.querySelector('ion-alert')).toBeNull();
    expect(blocked).toEqual([]);
  });

  it('a new report offers to block the author, and the block fires the social signal', async () => {
    const { container, blocked, changes } = setUp(() => Promise.resolve(stored(false)));
    const flow = reportContent(container, 'c-1', ReportTargetType.comment, {
      authorId: 'u-2',
      authorName: 'Ion',
    });
    await chooseAndSend();
    // U+2068 and U+2069 are the invisible direction isolates that `blockOfferText` puts around the
    // name; a pattern with a plain "Block Ion?" would not match.
    await expect.element(page.getByText(/Block \u2068Ion\u2069\?/)).toBeVisible();
    await page.getByTestId('report-block').click();
    await flow;
    expect(blocked).toEqual(['u-2']);
    // One block raises the version exactly once, from its starting value to 1.
    expect(changes.version).toBe(1);
    expect(lastMessage()).toBe('User blocked');
  });

  it('a send that fails after the sheet was closed says so, and the sheet keeps the comment', async () => {
    let fail!: (e: unknown) => void;
    // Keeps the request pending and hands its `reject` to the test, which can then choose to fail
    // it after the sheet has gone.
    const { container, sent } = setUp(() => new Promise((_, reject) => (fail = reject)));
    const flow = reportContent(container, 'c-1', ReportTargetType.comment);
    await expect.element(page.getByTestId('reason-SPAM')).toBeVisible();
    await page.getByTestId('reason-SPAM').click();
    await page.getByTestId('report-comment').getByRole('textbox').fill('Keeps posting ads');
    await page.getByTestId('report-send').click();
    await expect.poll(() => sent.length).toBe(1);
    await (document.querySelector('ion-modal.report-sheet') as HTMLIonModalElement).dismiss();
    await flow;
    // The sheet must be out of the document before the failure arrives; otherwise the error would
    // be shown inside the sheet and no toast would appear.
    await expect.poll(() => document.querySelector('ion-modal.report-sheet')).toBeNull();
    fail(new ServerFailure({ statusCode: 500, detail: 'Server error' }));
    await expect.poll(lastMessage).toBe('Report not sent');

    // The same container, location, type and id lead to the same draft key, so the new sheet
    // starts with the text left by the failed send.
    void reportContent(container, 'c-1', ReportTargetType.comment);
    await expect
      .element(page.getByTestId('report-comment').getByRole('textbox'))
      .toHaveValue('Keeps posting ads');
    expect(sent).toHaveLength(1);
    await (document.querySelector('ion-modal.report-sheet') as HTMLIonModalElement).dismiss();
  });

  it('field errors stay in the sheet, each distinct message once', async () => {
    // Two fields carry the same text, so the alert must show it once, not twice.
    const errors = { reason: 'Not allowed', comment: 'Not allowed' };
    const { container, sent } = setUp(() => Promise.reject(new ValidationFailure({ errors })));
    void reportContent(container, 'c-1', ReportTargetType.comment);
    await chooseAndSend();
    await expect.element(page.getByRole('alert')).toHaveTextContent('Not allowed');
    // The matcher above also accepts a partial match, so "Not allowed" repeated would pass it;
    // comparing the full text rules that out.
    expect(page.getByRole('alert').element().textContent).toBe('Not allowed');
    expect(sent).toHaveLength(1);
    const modal = document.querySelector('ion-modal.report-sheet') as HTMLIonModalElement;
    // The sheet's content keeps its side margins.
    const title = modal.querySelector('.report-sheet-title')!.getBoundingClientRect();
    const sheet = modal.querySelector('ion-content')!.getBoundingClientRect();
    expect(title.left - sheet.left).toBeGreaterThanOrEqual(16);
    await modal.dismiss();
  });
});
