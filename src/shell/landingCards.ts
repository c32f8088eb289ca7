/** The landing page's module cards and the order the user gives them. */

export interface LandingCard {
  /** "0" to "6": identifies the card in the stored order. */
  key: string;
  title: string;
  subtitle: string;
  /** The module key stored in "work" when the card is tapped. */
  module: string;
  icon: string;
  /** Milliseconds before the card makes its entrance. */
  delay: number;
}

/** The seven card keys, in the order that names them. */
export const CARD_KEYS = ['0', '1', '2', '3', '4', '5', '6'] as const;

export const CARDS: Record<string, Omit<LandingCard, 'key' | 'delay'>> = {
  '0': { title: 'Daily Logs', subtitle: 'Keep track of site activity', module: 'daily', icon: 'images/icon_dailylog.png' },
  '1': { title: 'Photos', subtitle: 'Preserve site details with pictures', module: 'photos', icon: 'images/icon_landingphotos.png' },
  '2': { title: 'Planroom', subtitle: 'Access your site plans & specs', module: 'planroom', icon: 'images/icon_planroom.png' },
  '3': { title: 'Punchlist', subtitle: 'Catalog and share condition issues', module: 'punchlist', icon: 'images/icon_punchlist.png' },
  '4': { title: 'Purchases', subtitle: 'Enter expenses and receipts', module: 'purchases', icon: 'images/icon_purchases.png' },
  '5': { title: 'RFIs', subtitle: 'Find and request the answers', module: 'rfis', icon: 'images/icon_rfis.png' },
  '6': { title: 'Time Cards', subtitle: 'Reports, Geolocation & Settings', module: 'timecardv2', icon: 'images/icon_events.png' },
};

/** The gap between two cards' entrances. */
export const ENTRANCE_STEP_MS = 170;

/**
 * The keys to build cards for, from a stored order (null when none is stored): the stored keys,
 * each once and unknown ones included (they build no card), then every card the stored order
 * lacks, so that no module is lost for good.
 */
export function widgetKeysFor(stored: readonly string[] | null): string[] {
  const keys: string[] = [];
  for (const key of stored ?? CARD_KEYS) if (!keys.includes(key)) keys.push(key);
  for (const key of CARD_KEYS) if (!keys.includes(key)) keys.push(key);
  return keys;
}

/**
 * Moves an item as a reorderable list reports it: `newIndex` counts positions in the list before
 * the item is taken out, so a move downwards lands one place higher than the index given.
 */
export function reorder<T>(list: readonly T[], oldIndex: number, newIndex: number): T[] {
  const result = list.slice();
  if (oldIndex < newIndex) newIndex -= 1;
  const [item] = result.splice(oldIndex, 1);
  result.splice(newIndex, 0, item);
  return result;
}

/** The stored form of the displayed order: each card's position among the seven keys, as text. */
export function buttonOrderOf(cards: readonly { key: string }[]): string[] {
  return cards.map((card) => String(CARD_KEYS.indexOf(card.key as (typeof CARD_KEYS)[number])));
}
