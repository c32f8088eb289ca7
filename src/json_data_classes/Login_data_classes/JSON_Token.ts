import { defineRecord, field, integer, text } from '../record';

/** The token server's reply (flat). */
export const JSON_Token = defineRecord('JSON_Token', {
  accessToken: field('access_token', text),
  tokenType: field('token_type', text),
  expiresIn: field('expires_in', integer),
  refreshToken: field('refresh_token', text),
});
export type JSON_Token = InstanceType<typeof JSON_Token>;
