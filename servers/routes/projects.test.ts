import { describe, expect, it } from 'vitest';
import { JSON_GetProjectByStatus, JSON_GetProjectInfo, JSON_GetTimeCard } from '../../src/json_data_classes/index.ts';
import { decodeJson } from '../../src/json_data_classes/json.ts';
import { useTestStandIn } from '../testing.ts';

const standIn = useTestStandIn({ resetEachTest: false });
const { post } = standIn;

describe('stand-in projects', () => {
  it('pages through sixty projects that decode as the app reads them', async () => {
    const ids: string[] = [];
    // With sixty projects the pages hold 25, 25, 10 and 0. The last request goes past the end on
    // purpose: its project list is empty, but the drawers must still be filled.
    for (const skip of ['0', '25', '50', '75']) {
      const body = await post('/mobile/api/projectsbystatus/', { Limit: '25', Skip: skip, gc_login_id: '1001', statusid: '100' });
      const reply = JSON_GetProjectByStatus.fromJson(decodeJson(body));
      expect(reply.drawers!.length).toBeGreaterThan(0);
      ids.push(...reply.payload!.results!.map((p) => p.bidId!));
    }
    expect(ids).toHaveLength(60);
    // The total alone would miss a page that repeats one project and skips another; distinct ids
    // rule that out.
    expect(new Set(ids).size).toBe(60);
  });

  it('offers every briefcase kind to the supervisor and keeps the contract paperwork from the employee', async () => {
    const drawers = async (id: string) =>
      JSON_GetProjectByStatus.fromJson(decodeJson(await post('/mobile/api/projectsbystatus/', { Limit: '5', Skip: '0', gc_login_id: id, statusid: '100' }))).drawers;
    const all = await drawers('1001');
    expect(all).toEqual(expect.arrayContaining(['Addenda', 'ASIs', 'Contracts', 'Permits', 'Safety Reports', 'Testing Reports', 'Specifications']));
    const employee = await drawers('1002');
    // The filter keeps the supervisor's order, so this checks the order of the withheld kinds as
    // well as their names.
    expect(all!.filter((kind) => !employee!.includes(kind))).toEqual(['Addenda', 'Change Orders', 'Contracts', 'Pay Applications']);
    expect(await drawers('nobody')).toEqual([]);
  });

  it('lists fewer awarded projects, and none for an unknown user', async () => {
    const read = async (fields: Record<string, string>) =>
      JSON_GetProjectByStatus.fromJson(decodeJson(await post('/mobile/api/projectsbystatus/', { Limit: '100', Skip: '0', ...fields }))).payload!.results!;
    const awarded = await read({ gc_login_id: '1001', statusid: '101' });
    expect(awarded.length).toBeGreaterThan(5);
    expect(awarded.length).toBeLessThan(25);
    expect(await read({ gc_login_id: 'nobody', statusid: '100' })).toEqual([]);
  });

  it('gives a project information and a day time card', async () => {
    const info = JSON_GetProjectInfo.fromJson(decodeJson(await post('/mobile/api/projectinfo/', { bidid: '10452', gc_login_id: '1001' })));
    expect(info.payload!.result!.city).toBe('Portland');
    // 7 March 2024 is the fixed card day; the other card days move with the clock, so the next day
    // has none.
    const card = JSON_GetTimeCard.fromJson(decodeJson(await post('/mobile/api/timecardget/', { mth: '3', yr: '2024', dy: '7', bidid: '10452', gc_login_id: '1001' })));
    expect(card.code).toBe('OK');
    const none = JSON_GetTimeCard.fromJson(decodeJson(await post('/mobile/api/timecardget/', { mth: '3', yr: '2024', dy: '8', bidid: '10452', gc_login_id: '1001' })));
    expect(none.code).not.toBe('OK');
  });
});
