/**
 * The main server's lists behind the crew screens: the project's time-card employees, the task
 * choices (job types, then cost codes) and the subcontractors assigned to the project. Each throws
 * when the reply brought nothing usable: no reply, a status outside 2xx, a body that is not JSON
 * (`JsonFormatError`) or not of the expected form (`JsonTypeError`).
 */
import { decodeListReply, decodeReply, postMain } from '../app/api';
import { prefs, type TextKey } from '../app/preferences';
import { JSON_DailyLogJobType, JSON_GetDailyLogEmployee, JSON_GetSubcontractorList, type Results_GetDailyLogEmployee, type Results_GetSubcontractorList } from '../json_data_classes';
import { decodeJson, getKey, isJsonObject, JsonTypeError } from '../json_data_classes/json';
import { successfulReply } from '../app/saveOutcome';

const read = (key: TextKey) => prefs.text(key);

/** The user and the project, read in this order; the project id is printed. */
async function userAndProject(): Promise<{ gcLoginId: string; bidId: string }> {
  const gcLoginId = await read('gc_login_id');
  const bidId = await read('bidid');
  console.log('bidid is: ' + bidId);
  return { gcLoginId, bidId };
}

/** The employees who fill in time cards on the project; `dailyLog` "2" for the classic log, "1" for version one. */
export async function fetchTimecardEmployees(dailyLog: '1' | '2'): Promise<Results_GetDailyLogEmployee[]> {
  const { gcLoginId, bidId } = await userAndProject();
  const response = successfulReply(
    await postMain('/mobile/api/dailylogtimecardemps/', [
      ['bidid', bidId],
      ['gc_login_id', gcLoginId],
      ['daily_log', dailyLog],
    ]),
  );
  const results = decodeReply(JSON_GetDailyLogEmployee, response.body).payload?.results;
  if (!results) throw new JsonTypeError('The employee reply has no Payload.Results');
  return results;
}

export type TaskKind = 'job' | 'code';

async function fetchTaskList(path: string, projectKey: 'bidid' | 'bid_id', kind: TaskKind): Promise<JSON_DailyLogJobType[]> {
  const { gcLoginId, bidId } = await userAndProject();
  const response = successfulReply(
    await postMain(path, [
      [projectKey, bidId],
      ['gc_login_id', gcLoginId],
    ]),
  );
  const choices = decodeListReply(JSON_DailyLogJobType, response.body);
  for (const [i, choice] of choices.entries()) {
    if (choice.id === null || choice.name === null) throw new JsonTypeError(`Task choice ${i} needs an integer "id" and a text "name"`);
    choice.kind = kind;
  }
  return choices;
}

/**
 * The task choices of an employee entry: every job type, then every cost code, each in reply
 * order. Either lookup failing fails both, so a later edit asks for both again.
 */
export async function fetchTaskChoices(): Promise<JSON_DailyLogJobType[]> {
  const jobTypes = await fetchTaskList('/mobile/api/dailylogjobtypes/index.cfm', 'bidid', 'job');
  const costCodes = await fetchTaskList('/mobile/api/dailyloggetlcodes/', 'bid_id', 'code');
  return [...jobTypes, ...costCodes];
}

/** The ids an employee entry takes from a picked task: a job type's id or a cost code's id. */
export function taskIds(choice: JSON_DailyLogJobType): { jobTypeCodeId: string; divisionId: string } {
  const id = String(choice.id ?? 0);
  return choice.kind === 'job' ? { jobTypeCodeId: id, divisionId: '0' } : { jobTypeCodeId: '0', divisionId: id };
}

/** The project's subcontractors, or `refused` when the server says none are assigned ("Type" "error"). */
export type SubcontractorReply = { kind: 'refused' } | { kind: 'list'; results: Results_GetSubcontractorList[] };

export async function fetchSubcontractors(): Promise<SubcontractorReply> {
  const gcLoginId = await read('gc_login_id');
  const bidId = await read('bidid');
  const version = await read('daily_log_version');
  const response = successfulReply(
    await postMain('/mobile/api/dailylogsubs/', [
      ['bidid', bidId],
      ['gc_login_id', gcLoginId],
      ['daily_log', version],
    ]),
  );
  const body = decodeJson(response.body);
  if (isJsonObject(body) && getKey(body, 'Type') === 'error') return { kind: 'refused' };
  const results = JSON_GetSubcontractorList.fromJson(body).payload?.results;
  if (!results) throw new JsonTypeError('The subcontractor reply has no Payload.Results');
  return { kind: 'list', results };
}

/** "8" reads as a number, "abc", "" and " " do not. */
export function readsAsNumber(value: string | null | undefined): value is string {
  return value != null && /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/.test(value);
}

/** A number with exactly two decimals ("8" gives "8.00"); any other text stays as it is. */
export function twoDecimals(value: string | null): string | null {
  return readsAsNumber(value) ? Number(value).toFixed(2) : value;
}

/** A number rounded to a whole number, halves away from zero ("2.6" gives "3"); any other text stays. */
export function wholeNumber(value: string | null): string | null {
  if (!readsAsNumber(value)) return value;
  const n = Number(value);
  return String(Math.sign(n) * Math.round(Math.abs(n)));
}
