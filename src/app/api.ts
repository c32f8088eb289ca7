/** Requests to the servers, with the console lines every call prints. */
import { decodeJsonForRecords } from '../json_data_classes/json';
import type { Instance, RecordClass } from '../json_data_classes/record';
import { decodeRecordList } from '../json_data_classes/record';
import { services } from '../platform';
import type { FormFields, HttpResponse } from '../platform/http';
import { printWrapped } from './consoleLines';
import { Settings } from '../platform/settings';

export interface PostOptions {
  /** false for replies whose body must not reach the console (the sign-in). */
  printBody?: boolean;
}

/** Posts a form to a path of the main server; prints the status (and the body unless told not to). */
export async function postMain(path: string, form: FormFields, options: PostOptions = {}): Promise<HttpResponse> {
  return postTo(Settings.mainServer + path, form, options);
}

export async function postTo(url: string, form: FormFields, { printBody = true }: PostOptions = {}): Promise<HttpResponse> {
  const response = await services.http.postForm(url, form);
  console.log('Response status: ' + response.status);
  if (printBody) printWrapped(response.body);
  return response;
}

/** Decodes a record reply: JsonFormatError when not JSON, JsonTypeError when of the wrong kind. */
export function decodeReply<C extends RecordClass>(cls: C, body: string): Instance<C> {
  return cls.fromJson(decodeJsonForRecords(body)) as Instance<C>;
}

/** Decodes an array reply into a list of item records. */
export function decodeListReply<C extends RecordClass>(cls: C, body: string): Instance<C>[] {
  return decodeRecordList(cls, decodeJsonForRecords(body));
}
