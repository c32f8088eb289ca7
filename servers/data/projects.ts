/** The demo company's projects: sixty of them, some awarded, a few with versions and video links. */
import { fixture } from '../standin.ts';

export interface DemoProject {
  statusId: string;
  /** A path on the stand-in ("/files/x.pdf", "/feeds/x") or "" for no feed. */
  videoPath: string;
  bidId: string;
  versions: { minutes: string; dailyLog: string; rfi: string } | null;
  bidName: string;
  hasvideo: string;
  /** Listed among the awarded projects (statusid 101). */
  awarded: boolean;
  street: string;
  city: string;
  state: string;
  zip: string;
}

interface FixtureProject {
  status_id: string;
  videourl: string;
  bid_id: string;
  versions?: { minutes: string; daily_log: string; rfi: string };
  bid_name: string;
  hasvideo: string;
}

// The four projects of the reply fixture come first, as the server lists them.
const FIXTURE_PROJECTS = (JSON.parse(fixture('projectsbystatus')) as { Payload: { Results: FixtureProject[] } }).Payload.Results;
const FIXTURE_INFO = (JSON.parse(fixture('projectinfo')) as { Payload: { Result: { street: string; city: string; state: string; zip: string } } }).Payload.Result;

/** Names of the other projects; only "Bridge Street Garage" and "Cambridge Lofts" hold the letters "bri". */
const NAMES = [
  'Bridge Street Garage',
  'Lakeside Transit Center',
  'Northgate Parking Structure',
  'Union Mill Renovation',
  'Oak Terrace Apartments',
  'Cambridge Lofts',
  'Summit Ridge Clinic',
  'Westfield Library Expansion',
  'Pine Hollow Middle School',
  'Granite Bay Warehouse',
  'Copper Canyon Offices',
  'Elm Court Senior Living',
  'Station Square Retail',
  'Bayview Water Treatment Plant',
  'Fox Run Community Center',
  'Meadowlark Townhomes',
  'Ironwood Data Center',
  'Quarry Point Marina',
  'Seven Oaks Church Addition',
  'Redwood Credit Union',
  'Hillcrest Police Station',
  'Silver Lake Boathouse',
  'Marketplace Food Hall',
  'Juniper Street Duplexes',
  'Coastal Fisheries Lab',
  'Northshore Hotel Tower',
  'Valley Forge Gymnasium',
  'Aspen Grove Condominiums',
  'Twin Rivers Pump Station',
  'Old Town Theater Restoration',
  'Foothill Dental Suites',
  'Kingsley Park Pavilion',
  'Mesa Verde Charter School',
  'Lighthouse Point Museum',
  'Cornerstone Bank Branch',
  'Willow Creek Apartments',
  'Sunset Plaza Cinema',
  'Harrison Avenue Lab Building',
  'Glenwood Fire Station 3',
  'Prospect Hill Reservoir',
  'Canal Street Parking Deck',
  'Evergreen Hospice',
  'Blue Heron Visitor Center',
  'Orchard Lane Subdivision',
  'Tanglewood Recreation Center',
  'Pioneer Square Offices',
  'Ridgeview High School Stadium',
  'Clearwater Medical Pavilion',
  'Heritage Court Housing',
  'Maplewood Transit Shelter',
  'Lincoln Yards Cold Storage',
  'Crescent Moon Spa',
  'Stonegate Assisted Living',
  'Falcon Field Hangar',
  'Union Square Food Bank',
  'Greenway Trailhead Restrooms',
];

const CITIES = [
  ['Portland', 'OR', '97205'],
  ['Beaverton', 'OR', '97005'],
  ['Vancouver', 'WA', '98660'],
  ['Salem', 'OR', '97301'],
  ['Tigard', 'OR', '97223'],
] as const;

const STREETS = ['Main St', 'Oak Ave', 'Industrial Way', 'Broadway', 'River Rd', 'Market St', 'Hawthorne Blvd'];

/** Feeds of a few projects: a live page, a camera still, a drawing and a link that is gone. */
const VIDEO_PATHS: Record<string, string> = {
  '10487': '/feeds/riverside-east',
  'Lakeside Transit Center': '/files/site-photo-2.jpg',
  'Northgate Parking Structure': '/files/site-plan-a101.pdf',
  'Union Mill Renovation': '/files/camera-offline.pdf',
};

function build(): DemoProject[] {
  const projects: DemoProject[] = FIXTURE_PROJECTS.map((p, i) => ({
    statusId: p.status_id,
    videoPath: VIDEO_PATHS[p.bid_id] ?? '',
    bidId: p.bid_id,
    versions: p.versions ? { minutes: p.versions.minutes, dailyLog: p.versions.daily_log, rfi: p.versions.rfi } : null,
    bidName: p.bid_name,
    hasvideo: VIDEO_PATHS[p.bid_id] ? '1' : p.hasvideo,
    awarded: i % 2 === 0,
    ...(i === 0 ? FIXTURE_INFO : { street: `${120 + i * 11} ${STREETS[i % STREETS.length]}`, city: CITIES[i % 5][0], state: CITIES[i % 5][1], zip: CITIES[i % 5][2] }),
  }));
  NAMES.forEach((name, i) => {
    const [city, state, zip] = CITIES[i % CITIES.length];
    const video = VIDEO_PATHS[name] ?? '';
    projects.push({
      statusId: '2',
      videoPath: video,
      bidId: String(10600 + i * 7),
      versions: i % 6 === 0 ? { minutes: '1', dailyLog: i % 12 === 0 ? '1' : '0', rfi: '1' } : null,
      bidName: name,
      hasvideo: video ? '1' : '0',
      awarded: (i % 3 === 0 && name !== 'Bridge Street Garage') || name === 'Cambridge Lofts',
      street: `${200 + i * 13} ${STREETS[i % STREETS.length]}`,
      city,
      state,
      zip,
    });
  });
  return projects;
}

export const PROJECTS: readonly DemoProject[] = build();

/** Every briefcase kind the project list checks, as its page titles spell them. */
export const DRAWERS: readonly string[] = [
  'Addenda',
  'ASIs',
  'Change Orders',
  'Contracts',
  'Pay Applications',
  'Permits',
  'Purchase Orders',
  'Safety Reports',
  'Schedules',
  'Specifications',
  'Submittals',
  'Testing Reports',
];

/** The kinds kept from the employee account (worker@demo.test): the contract paperwork. */
const EMPLOYEE_WITHOUT: readonly string[] = ['Addenda', 'Change Orders', 'Contracts', 'Pay Applications'];
const EMPLOYEE_ID = '1002';

/** The briefcase kinds a demo user may open. */
export function drawersFor(gcLoginId: string): string[] {
  return gcLoginId === EMPLOYEE_ID ? DRAWERS.filter((kind) => !EMPLOYEE_WITHOUT.includes(kind)) : [...DRAWERS];
}

/** The demo project whose filing cabinet is empty of every kind. */
export const EMPTY_CABINET_PROJECT = '10519';

export function findProject(bidId: string): DemoProject | undefined {
  return PROJECTS.find((p) => p.bidId === bidId);
}
