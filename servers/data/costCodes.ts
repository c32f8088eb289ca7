/**
 * The cost codes of the time cards, per project: "Maple Street Medical Office" (10452) has the four
 * of the reply fixture; every other project has 4 to 8 codes of the catalogue below, the same on
 * every run (chosen from its id).
 */
import { fixture } from '../standin.ts';
import { findProject } from './projects.ts';

export interface CostCode {
  /** The option value: the code and its type joined by "|". */
  value: string;
  description: string;
}

const FIXTURE_CODES: CostCode[] = (
  JSON.parse(fixture('timecardcodes')) as { Payload: { Results: { cost_code_opt_descript: string; cost_code_opt_val: string }[] } }
).Payload.Results.map((r) => ({ value: r.cost_code_opt_val, description: r.cost_code_opt_descript }));

const CATALOGUE: [string, string, string][] = [
  ['01-100', 'L', 'General Conditions'],
  ['01-500', 'L', 'Temporary Facilities'],
  ['02-200', 'L', 'Site Preparation'],
  ['02-300', 'E', 'Earthwork'],
  ['03-100', 'L', 'Concrete Formwork'],
  ['03-200', 'L', 'Concrete Reinforcement'],
  ['03-300', 'L', 'Cast-in-Place Concrete'],
  ['04-200', 'L', 'Unit Masonry'],
  ['05-100', 'S', 'Structural Steel'],
  ['06-100', 'L', 'Rough Carpentry'],
  ['06-200', 'L', 'Finish Carpentry'],
  ['07-200', 'S', 'Insulation'],
  ['07-500', 'S', 'Membrane Roofing'],
  ['08-100', 'L', 'Doors and Frames'],
  ['09-250', 'S', 'Gypsum Board'],
  ['09-900', 'S', 'Painting'],
  ['22-000', 'S', 'Plumbing'],
  ['26-000', 'S', 'Electrical'],
];

/** The cost codes of a project, in catalogue order; empty for an unknown project. */
export function costCodesOf(bidId: string): CostCode[] {
  if (bidId === '10452') return FIXTURE_CODES.map((c) => ({ ...c }));
  if (!findProject(bidId)) return [];
  const seed = Number(bidId);
  const count = 4 + (seed % 5);
  const start = (seed * 7) % CATALOGUE.length;
  const picked: [string, string, string][] = [];
  for (let i = 0; picked.length < count; i++) picked.push(CATALOGUE[(start + i * 5) % CATALOGUE.length]);
  picked.sort((a, b) => a[0].localeCompare(b[0]));
  return picked.map(([code, type, name]) => ({ value: `${code}|${type}`, description: `${code} ${name} (${type})` }));
}

/**
 * The project's cost code that a time entry names: by its code and type, or by the whole option
 * value sent as the code (as the reports give it back).
 */
export function findCostCode(bidId: string, costCode: string, costCodeType: string): CostCode | undefined {
  const codes = costCodesOf(bidId);
  return codes.find((c) => c.value === `${costCode}|${costCodeType}`) ?? codes.find((c) => c.value === costCode);
}
