/**
 * The shared tools' server calls: the GET of a document's bytes, the token grant of the token
 * server, the usage-log line of the log server, the multipart photo post and the week's pending
 * report the time-entry look-up reads. The tools build what is sent and read what comes back.
 */
import { sendCall, type FormFields, type HttpResponse } from '../app/request';
import { services } from '../platform';

/** A document's bytes as the server sent them, whatever the status; no reply throws the transport error. */
export function getDocumentBytes(url: string): Promise<{ status: number; bytes: Uint8Array }> {
  return services.http.getBytes(url);
}

/** The token grant's credentials, sent in this order after the grant type. */
export interface TokenGrantForm {
  clientId: string;
  clientSecret: string;
  username: string;
  password: string;
}

/** The password grant of the token server; prints the status only, as the reply carries the token. */
export function postTokenGrant(form: TokenGrantForm): Promise<HttpResponse> {
  return sendCall({
    server: 'tokenServer',
    path: '/oauth/access_token',
    fields: [
      ['grant_type', 'password'],
      ['client_id', form.clientId],
      ['client_secret', form.clientSecret],
      ['username', form.username],
      ['password', form.password],
    ],
    printBody: false,
  });
}

/** One usage-log line PUT to the log server with a bearer token; prints the status, the caller prints the body. */
export function putLogLine(fields: FormFields, bearer: string): Promise<HttpResponse> {
  return sendCall({
    server: 'logServer',
    path: '/api/v1/mobile/log',
    fields,
    printBody: false,
    via: (url, form) => services.http.putForm(url, form, { Authorization: 'Bearer ' + bearer, 'Content-Type': 'application/x-www-form-urlencoded' }),
  });
}

/** The fields, in the order given, then one file part, as multipart form data; the reply whatever its status. */
export function postPhotoPart(url: string, fields: FormFields, part: { field: string; filename: string; contentType: string; bytes: Uint8Array }): Promise<HttpResponse> {
  return services.http.postMultipart(url, fields, part);
}
