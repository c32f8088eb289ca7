import { describe, expect, it } from 'vitest';
import { JsonTypeError, decodeJson } from '../json';
import { checkRecordCase, readRecord, roundTripFixture, writtenText, type RecordCase } from '../../testing/records';
import { JSON_GetProjectByStatus, Results_GetProjectByStatus } from './JSON_GetProjectByStatus';
import { JSON_GetProjectInfo } from './JSON_GetProjectInfo';
import { JSON_GetCostCode } from './JSON_GetCostCode';

const fullProject =
  '{"hasvideo": "1", "bid_name": "Harborview Lofts", "versions": {"rfi": "1", "daily_log": "0", "minutes": "1"}, "bid_id": "10503", "videourl": "https://v.example/x", "status_id": "2"}';
const projects = (results: string, drawers = '"Drawers": ["Contracts"], ') =>
  `{"Payload": {"Title": "Projects", "recordcount": "1", "Results": [${results}]}, ${drawers}"Type": "ok", "Message": "", "Code": "OK"}`;

describe('project and cost-code records', () => {
  const cases: RecordCase[] = [
    {
      name: 'a project without versions has none and writes no versions key',
      cls: Results_GetProjectByStatus,
      body: '{"status_id": "2", "bid_id": "10519", "bid_name": "Cedar Hills Fire Station 7"}',
      written: '{"status_id": "2", "videourl": null, "bid_id": "10519", "bid_name": "Cedar Hills Fire Station 7", "hasvideo": null}',
      check: (r) => {
        expect(r.versions).toBeNull();
        expect(readRecord(Results_GetProjectByStatus, writtenText(r)).versions).toBeNull();
      },
    },
    {
      name: 'the stored text of a full project keeps the declared key order',
      cls: Results_GetProjectByStatus,
      body: fullProject,
      written:
        '{"status_id": "2", "videourl": "https://v.example/x", "bid_id": "10503", "versions": {"minutes": "1", "daily_log": "0", "rfi": "1"}, "bid_name": "Harborview Lofts", "hasvideo": "1"}',
    },
    { name: 'a numeric bid_id fails the whole projects reply', cls: JSON_GetProjectByStatus, body: projects('{"bid_id": 10503}'), fails: true },
    { name: 'a reply without Drawers fails', cls: JSON_GetProjectByStatus, body: projects(fullProject, ''), fails: true },
    { name: 'a reply with null Drawers fails', cls: JSON_GetProjectByStatus, body: projects(fullProject, '"Drawers": null, '), fails: true },
    { name: 'a Drawers element that is not a text fails', cls: JSON_GetProjectByStatus, body: projects(fullProject, '"Drawers": [3], '), fails: true },
    {
      name: 'empty Drawers are fine, written after Payload',
      cls: JSON_GetProjectByStatus,
      body: '{"Type": "ok", "Drawers": [], "Payload": {"Title": "Projects", "recordcount": "0", "Results": []}}',
      written: '{"Payload": {"Title": "Projects", "recordcount": "0", "Results": []}, "Drawers": [], "Type": "ok", "Message": null, "Code": null}',
    },
    { name: 'a project-information Result that is an array fails', cls: JSON_GetProjectInfo, body: '{"Payload": {"Code": "OK", "Result": []}}', fails: true },
    {
      name: 'project information has one result and no envelope texts',
      cls: JSON_GetProjectInfo,
      body: '{"Payload": {"Code": "OK", "Result": {"project_name": "P", "zip": "97206"}}, "Type": "ok"}',
      written: '{"Payload": {"Code": "OK", "Result": {"project_name": "P", "street": null, "city": null, "state": null, "zip": "97206"}}}',
    },
    {
      name: 'a cost code writes its two keys, never the tick',
      cls: JSON_GetCostCode,
      body: '{"Payload": {"Title": "Cost Codes", "recordcount": "1", "Results": [{"cost_code_opt_descript": "Concrete", "cost_code_opt_val": "03-300|L", "selected": true}]}}',
      written: '{"Payload": {"Title": "Cost Codes", "recordcount": "1", "Results": [{"cost_code_opt_descript": "Concrete", "cost_code_opt_val": "03-300|L"}]}, "Type": null, "Message": null, "Code": null}',
      check: (r) => expect(r.payload.results[0].selected).toBe(false),
    },
  ];
  it.each(cases)('$name', checkRecordCase);

  it('an empty projects record writes Drawers and the texts as null', () => {
    expect(writtenText(new JSON_GetProjectByStatus())).toBe('{"Drawers":null,"Type":null,"Message":null,"Code":null}');
  });

  it('a changed project name gives a different stored text', () => {
    const project = readRecord(Results_GetProjectByStatus, fullProject);
    const before = writtenText(project);
    project.bidName = 'Harborview Lofts Phase 2';
    expect(writtenText(project)).not.toBe(before);
  });

  it('reading the same cost codes again gives fresh, unticked records', () => {
    const text = roundTripFixture(JSON_GetCostCode, 'timecardcodes.json').encoded;
    const first = JSON_GetCostCode.fromJson(decodeJson(text));
    for (const code of first.payload!.results!) code.selected = true;
    const second = JSON_GetCostCode.fromJson(decodeJson(text));
    expect(second.payload!.results!.map((c) => c.selected)).toEqual([false, false, false, false]);
  });

  it('a stored recent-projects text that is not an object fails', () => {
    expect(() => Results_GetProjectByStatus.fromJson(decodeJson('"Harborview Lofts"'))).toThrow(JsonTypeError);
  });
});

describe('reply fixtures round-trip', () => {
  it.each([
    ['projectsbystatus.json', JSON_GetProjectByStatus],
    ['projectinfo.json', JSON_GetProjectInfo],
    ['timecardcodes.json', JSON_GetCostCode],
  ] as const)('%s', (file, cls) => {
    roundTripFixture(cls, file);
  });

  it('every stored project of the fixture reads back the same', () => {
    const [reply] = roundTripFixture(JSON_GetProjectByStatus, 'projectsbystatus.json').records;
    expect(reply.drawers?.length).toBeGreaterThan(0);
    for (const project of reply.payload!.results!) {
      expect(typeof project.bidId).toBe('string');
      const stored = writtenText(project);
      expect(writtenText(readRecord(Results_GetProjectByStatus, stored))).toBe(stored);
    }
  });
});
