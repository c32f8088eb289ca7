/** The contact-us form: messages sent to QUARN by signed-in users. */
import type { StandIn } from '../standin.ts';
import { envelope } from '../envelope.ts';
import { findUserById } from '../data/accounts.ts';

/**
 * One sent form as plain text: a field the form left out is stored as an empty string, so none of
 * these is undefined.
 */
export interface ContactMessage {
  gcLoginId: string;
  name: string;
  phone: string;
  job: string;
  comments: string;
}

/** The messages received since the last reset. */
export const contactMessages: ContactMessage[] = [];

export default function register(app: StandIn): void {
  app.onReset(() => {
    // Emptied in place because importers hold this same array, and a new one would leave them
    // reading the old messages.
    contactMessages.length = 0;
  });

  app.route('POST', '/mobile/api/contactussend/', (req) => {
    const gcLoginId = req.field('Gc_login_id') ?? '';
    // Checked before the push, so an unknown id stores nothing; the other fields are not required.
    if (!findUserById(gcLoginId)) {
      return { json: envelope({ Title: 'Contact QUARN' }, 'Unknown user.', 'error') };
    }
    contactMessages.push({
      gcLoginId,
      name: req.field('Submittedname') ?? '',
      phone: req.field('Submittedphone') ?? '',
      job: req.field('submittedjob') ?? '',
      comments: req.field('Quest_comm') ?? '',
    });
    return { json: envelope({ Title: 'Contact QUARN' }, 'Your message has been sent.') };
  });
}
