/** The "imported" mark at the end of a row. */
export function ImportedBadge() {
  return <span className="quarn-imported-badge">imported</span>;
}
