/**
 * Signing approved time (/mobile/api/signtimecard/index.cfm): a multipart POST with the user, the
 * line ids and the signature image. The listed lines must be approved lines of that user; they are
 * marked signed with the server's stamp, and the image is kept with them.
 */
import { ordered } from '../envelope.ts';
import type { Reply, StandIn, StandInRequest } from '../standin.ts';
import { findUserById } from '../data/accounts.ts';
import { employeeOfUser, findEntry, signingStamp, updateEntry } from '../data/timeEntries.ts';

export interface KeptSignature {
  gcLoginId: string;
  ids: number[];
  stamp: string;
  image: Buffer;
}

let signatures: KeptSignature[] = [];

/** The signatures received since the last reset, oldest first. */
export function keptSignatures(): readonly KeptSignature[] {
  return signatures;
}

function outcome(ok: boolean, message: string): Reply {
  return {
    json: ordered([
      [
        'Payload',
        ordered([
          ['Title', 'Sign Time Card'],
          ['Type', ok ? 'ok' : 'error'],
          ['Message', message],
          ['Code', ok ? 'OK' : 'ERROR'],
        ]),
      ],
    ]),
  };
}

function signTimeCard(req: StandInRequest): Reply {
  const gcLoginId = req.field('GC_LOGIN_ID') ?? '';
  const user = findUserById(gcLoginId);
  const image = req.files.find((f) => f.field === 'signature');
  if (!user) return outcome(false, 'Unknown user.');
  if (!image || image.size === 0) return outcome(false, 'No signature was sent.');
  const own = employeeOfUser(user)?.contactId;
  const listed = (req.field('dail_hours_array') ?? '').split(',').filter((id) => id !== '');
  const ids = listed.map(Number);
  const entries = ids.map((id) => (Number.isInteger(id) ? findEntry(id) : undefined));
  if (entries.some((e) => !e || !e.approved || e.contactId !== own)) return outcome(false, 'These time entries cannot be signed by this user.');
  const stamp = signingStamp(new Date());
  for (const id of ids) updateEntry(id, { signedStamp: stamp });
  signatures.push({ gcLoginId, ids, stamp, image: image.bytes });
  return outcome(true, 'Time card signed.');
}

export function registerTimecardSigning(app: StandIn): void {
  app.onReset(() => {
    signatures = [];
  });
  app.route('POST', '/mobile/api/signtimecard/index.cfm', signTimeCard);
}
