/*
 * Calls answerCspReport directly with hand-built requests and checks the status, the refusal
 * reason and the log line that come back; no server or socket takes part. The helpers default to a
 * POST from one address, so a case states only what differs. The flood count is state kept between
 * calls, so the cases use a fresh FloodGuard for each answer, except the flood case, which shares
 * one on purpose.
 */
import { describe, expect, it } from 'vitest';
import { answerCspReport, CSP_REPORTS_PER_SECOND, type CspReportRequest } from './cspReport';
import { FloodGuard } from './floodGuard';
import { writtenLine } from '@/tests/helpers/logLines';

/**
 * All requests bear this same time, so the flood case stays inside the guard's one-second window
 * however slowly the test runs.
 */
const NOW = Date.UTC(2027, 0, 4, 8, 0, 0);
const request = (body: string | null, method = 'POST', address = '10.0.0.1'): CspReportRequest => ({
  method,
  body,
  address,
  now: NOW,
});
const report = (fields: Record<string, unknown>) => JSON.stringify({ 'csp-report': fields });

describe('the content policy report endpoint', () => {
  it('accepts a report with one line of the fields that say what was refused where, tokens masked', () => {
    const answer = answerCspReport(
      request(
        report({
          'document-uri': 'https://scene.example.com/index?infoId=1&token=SECRET-42',
          'violated-directive': "script-src 'self'",
          'blocked-uri': 'inline',
          'line-number': 12,
          'original-policy': "default-src 'self'",
          extra: { nested: 'dropped' },
        }),
      ),
      new FloodGuard(CSP_REPORTS_PER_SECOND),
    );
    expect(answer.status).toBe(204);
    expect(writtenLine(answer.line!)).toMatchObject({
      kind: 'cspViolation',
      report: {
        'document-uri': 'https://scene.example.com/index?infoId=1&token=***',
        'violated-directive': "script-src 'self'",
        'blocked-uri': 'inline',
        'line-number': 12,
      },
    });
  });

  it('cuts a long field to the length a line carries', () => {
    const answer = answerCspReport(
      request(report({ 'blocked-uri': 'x'.repeat(5000) })),
      new FloodGuard(CSP_REPORTS_PER_SECOND),
    );
    expect((writtenLine(answer.line!).report as Record<string, string>)['blocked-uri'].length).toBeLessThan(1100);
  });

  // A null body is how reportBody tells that the limit was passed, so no long text is needed for
  // 413. A list parses as JSON but has no csp-report key, hence 400.
  it.each([
    ['a GET', request(report({}), 'GET'), 405],
    ['a body over the limit', request(null), 413],
    ['a body that is not JSON', request('{"csp-report":'), 400],
    ['JSON without a report record', request('{"csp-report":"x"}'), 400],
    ['a list', request('[1]'), 400],
  ])('refuses %s with no report line', (_case, given, status) => {
    const answer = answerCspReport(given, new FloodGuard(CSP_REPORTS_PER_SECOND));
    expect(answer).toMatchObject({ status, reason: expect.any(String) });
    // sendAnswer looks at the line before the status, so a refusal that carried one would be
    // logged as an accepted report.
    expect(answer.line).toBeUndefined();
  });

  it('refuses a flood from one address with 429, and still takes another address', () => {
    const flood = new FloodGuard(CSP_REPORTS_PER_SECOND);
    // With a limit of 20 this sends 22 requests at one instant: the first 20 are admitted and the
    // last two refused.
    const statuses = Array.from(
      { length: CSP_REPORTS_PER_SECOND + 2 },
      () => answerCspReport(request(report({})), flood).status,
    );
    expect(statuses.filter((status) => status === 204)).toHaveLength(CSP_REPORTS_PER_SECOND);
    expect(statuses.slice(-2)).toEqual([429, 429]);
    // The guard keeps its times per address, so this one starts from an empty list.
    expect(answerCspReport(request(report({}), 'POST', '10.0.0.2'), flood).status).toBe(204);
  });
});
