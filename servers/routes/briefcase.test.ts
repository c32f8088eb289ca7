import { describe, expect, it } from 'vitest';
import { useTestStandIn } from '../testing.ts';

const standIn = useTestStandIn({ resetEachTest: false });

async function cabinet(type: string, bidid = '10452', extra: Record<string, string> = {}) {
  const res = await fetch(standIn.url + '/mobile/api/filingcabinet/index.cfm', { method: 'POST', body: new URLSearchParams({ bidid, gc_login_id: '1001', type, ...extra }) });
  return { status: res.status, body: await res.text() };
}

/** Every http link of a reply body. */
function links(body: string): string[] {
  return [...body.matchAll(/"(http[^"]+)"/g)].map((m) => m[1]);
}

describe('stand-in filing cabinet', () => {
  it('serves every linked document: PDFs as real PDFs, pages and images as they are', async () => {
    const kinds = ['0', '1', '13', '20', '21', '22', '24', '201', '9', '152', '3', '4', '11', '12', '23', '6'];
    // A set, so a document linked from several cabinet types is fetched once.
    const seen = new Set<string>();
    for (const kind of kinds) {
      const { status, body } = await cabinet(kind);
      expect(status).toBe(200);
      // Links must carry the address of this test server, not a fixed default port.
      expect(body).not.toContain('localhost:8787');
      for (const link of links(body)) seen.add(link);
    }
    for (const kind of ['41201', '41202', '41230']) for (const link of links((await cabinet('27', '10452', { extra_payload: kind })).body)) seen.add(link);
    // Without a minimum, the loop below would pass even if no links were found.
    expect(seen.size).toBeGreaterThan(60);
    for (const link of seen) {
      expect(link.startsWith(standIn.url)).toBe(true);
      const res = await fetch(link);
      expect(res.status, link).toBe(200);
      const bytes = Buffer.from(await res.arrayBuffer());
      const path = new URL(link).pathname;
      // Checks the leading bytes, so an error page served under a PDF name fails.
      if (/\.pdf$/i.test(path)) expect(bytes.subarray(0, 5).toString('latin1'), link).toBe('%PDF-');
    }
  });

  it('gives the empty project an empty cabinet of every kind, and a path per submittal item', async () => {
    // The list's key differs by type, so any of three names is accepted, but it must be empty.
    for (const kind of ['0', '201', '9', '152', '3', '4', '12', '23', '6']) expect((await cabinet(kind, '10519')).body).toMatch(/"(data|subcontractors|subContractor)":\[\]/);
    expect(JSON.parse((await cabinet('11', '10519')).body).ownerA.count).toBe(0);
    expect(JSON.parse((await cabinet('27', '10452', { extra_payload: '41201' })).body).path).toBe(standIn.url + '/files/submittal-41201.pdf');
    expect((await cabinet('99')).status).toBe(400);
  });
});
