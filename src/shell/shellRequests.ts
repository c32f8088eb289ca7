/**
 * The shell's server calls: the sign-in, the help desk's companies and users, the signed-in user's
 * name and company, and the forgotten-password request, each read into its record, any reply read
 * (no reply is 'unknown'); and the contact-us message, its status read first.
 */
import { decodeReply } from '../app/api';
import { request, type Outcome } from '../app/request';
import { JSON_ContactQuarn, JSON_ForgotPassword, JSON_GetContactForContactQuarn, JSON_Login, JSON_MasterClientLogins, JSON_MasterLogin } from '../json_data_classes';

/** The sign-in; its reply (the account) never reaches the console. */
export function signIn(userName: string, password: string): Promise<Outcome<JSON_Login>> {
  return request({
    path: '/mobile/api/login/',
    fields: [['username', userName], ['password', password]],
    printBody: false,
    anyStatus: true,
    read: (response) => decodeReply(JSON_Login, response.body),
  });
}

/** The companies a help-desk token reaches. */
export function masterClientLogins(token: string): Promise<Outcome<JSON_MasterClientLogins>> {
  return request({
    path: '/mobile/api/masterclientlogins/',
    announce: '_API_Call_MasterClientLogins Called!',
    fields: [['token', token]],
    anyStatus: true,
    read: (response) => decodeReply(JSON_MasterClientLogins, response.body),
  });
}

/** The users of a company, for the help desk. */
export function masterGcLogins(gcClientId: string): Promise<Outcome<JSON_MasterLogin>> {
  return request({
    path: '/mobile/api/mastergclogins/',
    announce: '_API_Call_MasterLogin Called!',
    fields: [['gc_client_id', gcClientId]],
    anyStatus: true,
    read: (response) => decodeReply(JSON_MasterLogin, response.body),
  });
}

/** The contact record of a user (the name and company the drawer shows). */
export function contactOfUser(gcLoginId: string): Promise<Outcome<JSON_GetContactForContactQuarn>> {
  return request({
    path: '/mobile/api/contactusget/',
    fields: [['Gc_login_id', gcLoginId]],
    anyStatus: true,
    read: (response) => decodeReply(JSON_GetContactForContactQuarn, response.body),
  });
}

/** Asks for a password reset of a user name. */
export function forgotPassword(userName: string): Promise<Outcome<JSON_ForgotPassword>> {
  return request({
    path: '/mobile/api/forgot/',
    fields: [['username', userName]],
    anyStatus: true,
    read: (response) => decodeReply(JSON_ForgotPassword, response.body),
  });
}

/** The texts of a contact-us message. */
export interface ContactMessage {
  comments: string;
  from: string;
  phone: string;
  job: string;
}

/** Sends a contact-us message of the signed-in user; a reply outside 2xx is refused whatever its body. */
export function sendContactMessage(message: ContactMessage): Promise<Outcome<JSON_ContactQuarn>> {
  return request({
    path: '/mobile/api/contactussend/',
    fields: (session) => [
      ['Quest_comm', message.comments],
      ['Submittedname', message.from],
      ['Submittedphone', message.phone],
      ['submittedjob', message.job],
      ['Gc_login_id', session.gcLoginId],
    ],
    read: (response) => decodeReply(JSON_ContactQuarn, response.body),
  });
}
