/** Helpers of the version-one section screens. */
import { PresentOnSite_VersionOne, type Dailylog_VersionOne } from '../../json_data_classes';

/** The log's present-on-site part; a log without one gets an empty part (all four lists empty). */
export function presentOnSiteOf(log: Dailylog_VersionOne): PresentOnSite_VersionOne {
  log.presentOnSite ??= PresentOnSite_VersionOne.fromJson({ subcontractors: [], others: [], visitors: [], employees: [] });
  return log.presentOnSite;
}

/** The visitor kinds, in the order they are shown and stored. */
export const VISITOR_KINDS = ['Owner', 'Inspector', 'Tenant', 'Engineer', 'Architect'] as const;
export type VisitorKind = (typeof VISITOR_KINDS)[number];

/** The kinds a stored list names (exact texts; anything else is dropped). */
export function visitorKindsOf(stored: readonly (string | null)[] | null | undefined): Set<VisitorKind> {
  return new Set(VISITOR_KINDS.filter((kind) => (stored ?? []).includes(kind)));
}

/** The list stored for the ticked kinds: each once, in the fixed order. */
export function visitorList(ticked: ReadonlySet<VisitorKind>): string[] {
  return VISITOR_KINDS.filter((kind) => ticked.has(kind));
}
