/** The briefcase screens' server call: the filing-cabinet form of a kind, read as its body. */
import { request, requestTracer, type Outcome } from '../app/request';

export const FILING_CABINET = '/mobile/api/filingcabinet/index.cfm';

/** The console line before a filing-cabinet request: with the kind, without it, or none. */
export type CabinetLine = 'withType' | 'withoutType' | 'none';

/**
 * Posts the filing-cabinet form of the kind (with any extra fields after "type"); any reply is
 * read as its body, 'unknown' when none came.
 */
export function filingCabinet(type: string, printLine: CabinetLine, extra: readonly (readonly [string, string])[] = []): Promise<Outcome<string>> {
  return request({
    path: FILING_CABINET,
    fields: (session) => {
      if (printLine === 'withType') requestTracer.line('bidid: ' + session.bidId + ' gcLogin: ' + session.gcLoginId + ' type: ' + type);
      if (printLine === 'withoutType') requestTracer.line('bidid: ' + session.bidId + ' gcLogin: ' + session.gcLoginId);
      return [['bidid', session.bidId], ['gc_login_id', session.gcLoginId], ['type', type], ...extra];
    },
    anyStatus: true,
    read: (response) => response.body,
  });
}
