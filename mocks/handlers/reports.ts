/*
 * Takes reports about content and gives moderators access to them. Signed-in users read the
 * reasons and post reports, while the admin endpoints are built by moderatedHandlers from the
 * list, the statuses and the JSON shape passed to it. Both sides share reportsData.reports.
 */
import { http, HttpResponse } from 'msw';
import { FAKE_API_BASE_URL } from '@mocks/base_url';
import { reasonName, REASONS, reportsData, type StoredReport } from '@mocks/data/reports';
import { caller, languageOf, problem, summaryOf } from '@mocks/request_kit';
import { moderatedHandlers } from '@mocks/moderation_kit';
import type { Lang } from '@mocks/data/events';

const api = `${FAKE_API_BASE_URL}/api/v1`;
const TARGETS = ['COMMENT', 'EVENT', 'USER', 'CLUB', 'MESSAGE', 'DIRECT_MESSAGE'];
const STATUSES = ['NEW', 'RESOLVED', 'REJECTED'];

/**
 * Optional fields are spread in only when they hold a value, so the key is absent rather than
 * null. reporterId stays out of the answer; the POST handler needs it to find an earlier report.
 */
function reportJson(r: StoredReport, lang: Lang): Record<string, unknown> {
  return {
    id: r.id,
    targetType: r.targetType,
    targetId: r.targetId,
    reason: { code: r.reason, name: reasonName(r.reason, lang) },
    status: r.status,
    createdAt: r.createdAt,
    ...(r.comment ? { comment: r.comment } : {}),
    ...(r.reporter ? { reporter: r.reporter } : {}),
    ...(r.targetUser ? { targetUser: r.targetUser } : {}),
    ...(r.targetText ? { targetText: r.targetText } : {}),
    ...(r.eventId ? { eventId: r.eventId } : {}),
  };
}

/**
 * The fields are optional because the body is unchecked JSON. The checks in the POST handler are
 * what the non-null assertions further down rest on.
 */
interface ReportBody {
  targetType?: string;
  targetId?: string;
  reason?: string;
  comment?: string;
}

export const handlers = [
  http.get(`${api}/reports/reasons`, ({ request }) => {
    // caller gives either the account or a finished refusal, so this test has to come before the
    // account is used.
    const who = caller(request);
    if (who instanceof Response) return who;
    const lang = languageOf(request);
    return HttpResponse.json(REASONS.map((r) => ({ code: r.code, name: r.name[lang] })));
  }),
  http.post(`${api}/reports`, async ({ request }) => {
    const account = caller(request);
    if (account instanceof Response) return account;
    const body = (await request.json()) as ReportBody;
    const errors: Record<string, string> = {};
    if (!body.targetType || !TARGETS.includes(body.targetType)) errors.targetType = 'Unknown kind';
    if (!body.targetId) errors.targetId = 'Required';
    if (!REASONS.some((r) => r.code === body.reason)) errors.reason = 'Choose a reason';
    // A missing comment counts as length 0; 1000 characters pass and 1001 are refused.
    if ((body.comment ?? '').length > 1000) errors.comment = 'At most 1000 characters';
    if (Object.keys(errors).length > 0) return problem(400, 'Validation failed', errors);
    const lang = languageOf(request);
    // Reporter, target type and target id together identify a report. Reason and comment are not
    // compared, so reporting the same event again for another reason returns the first report
    // unchanged, whatever its status.
    const earlier = reportsData.reports.find(
      (r) =>
        r.reporterId === account.id &&
        r.targetType === body.targetType &&
        r.targetId === body.targetId,
    );
    // A second report of the same content answers 200 with the first one.
    if (earlier) return HttpResponse.json(reportJson(earlier, lang), { status: 200 });
    // The counter is raised before it is used: a counter of 4 gives the id rep-5.
    const stored: StoredReport = {
      id: `rep-${++reportsData.counter}`,
      targetType: body.targetType!,
      targetId: body.targetId!,
      reason: body.reason!,
      status: 'NEW',
      createdAt: new Date().toISOString(),
      ...(body.comment ? { comment: body.comment } : {}),
      reporterId: account.id,
      reporter: summaryOf(account),
    };
    // Put at the front, so new reports come before older ones.
    reportsData.reports.unshift(stored);
    return HttpResponse.json(reportJson(stored, lang), { status: 201 });
  }),
  ...moderatedHandlers({
    path: `${api}/admin/reports`,
    // A function, so the array is looked up when it is called and not when the handlers are built.
    items: () => reportsData.reports,
    statuses: STATUSES,
    json: reportJson,
    readRefusal: 'Only moderators can see reports',
    changeRefusal: 'Only moderators can change reports',
    notFound: 'Report not found',
  }),
];
