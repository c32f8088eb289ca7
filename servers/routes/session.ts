/** Sign-in, forgotten password and the signed-in user's contact card. */
import type { StandIn } from '../standin.ts';
import { envelope } from '../envelope.ts';
import { findAccountByUsername, findUserById, type DemoUser } from '../data/accounts.ts';

/**
 * Several keys differ from the account's own names: `ext` goes out as `ext_1`, and the sign-in
 * name doubles as `email_address`.
 */
export function contactCard(user: DemoUser) {
  return {
    company_name: user.companyName,
    state_code: user.stateCode,
    fax_number: user.faxNumber,
    contact_id: user.contactId,
    last_name: user.lastName,
    office_phone: user.officePhone,
    zipcode: user.zipcode,
    address2: user.address2,
    ext_1: user.ext,
    address1: user.address1,
    first_name: user.firstName,
    mobile_phone: user.mobilePhone,
    city: user.city,
    email_address: user.username,
  };
}

export default function register(app: StandIn): void {
  app.route('POST', '/mobile/api/login/', (req) => {
    const account = findAccountByUsername(req.field('username') ?? '');
    // An unknown username and a wrong password share one answer, so the reply does not tell which
    // of the two failed. `!account` has to come first, because the password is read from the
    // account.
    if (!account || account.password !== (req.field('password') ?? '')) {
      return { json: envelope({ success: 'NO', recordcount: '0' }, 'Invalid username or password.', 'error') };
    }
    return {
      json: envelope(
        {
          success: 'YES',
          recordcount: '1',
          Results: [
            {
              supervisor: account.supervisor,
              gc_login_id: account.gcLoginId,
              single_photo_mode: account.singlePhotoMode,
              mobile_vendors_off: account.mobileVendorsOff,
              master_token: account.masterToken,
            },
          ],
        },
        'Login successful',
      ),
    };
  });

  app.route('POST', '/mobile/api/forgot/', (req) => {
    const account = findAccountByUsername(req.field('username') ?? '');
    if (!account) {
      return { json: envelope({ success: 'NO', recordcount: '0' }, 'No account was found for that email address.', 'error') };
    }
    // The handler just looks the account up and answers; it sends no mail itself and leaves the
    // password as it was.
    return {
      json: envelope(
        { success: 'YES', recordcount: '1', Results: [{ gc_login_id: account.gcLoginId }] },
        'A password reset link has been sent to your email.',
      ),
    };
  });

  app.route('POST', '/mobile/api/contactusget/', (req) => {
    // This route reads the id as `Gc_login_id`, with a capital G, unlike the time-card routes.
    const user = findUserById(req.field('Gc_login_id') ?? '');
    if (!user) {
      // The list is called `Result` here but `Results` in the login reply. An unknown user still
      // gets the key, with an empty list and the count as the text '0'.
      return { json: envelope({ Title: 'Contact', recordcount: '0', Result: [] }, 'No contact was found for this user.', 'error') };
    }
    return { json: envelope({ Title: 'Contact', recordcount: '1', Result: [contactCard(user)] }, '') };
  });
}
