/** Who may see and change whose time entries in the stand-in. */
import { ACCOUNTS, type DemoUser } from '../data/accounts.ts';

/** True for the accounts flagged as supervisors; they see and change every employee's entries. */
export function isSupervisor(user: DemoUser): boolean {
  return ACCOUNTS.some((a) => a.gcLoginId === user.gcLoginId && a.supervisor !== '0');
}
