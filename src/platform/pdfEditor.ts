/**
 * The PDF editor channel: one method, "foxit", with a map of texts and truth values, answering a
 * text once the editor is closed ("saved" when the user saved the drawing). The app's own markup
 * editor serves the channel on every platform.
 */

/** The channel's name, shared by the app and any native host code that serves it. */
export const PDF_EDITOR_CHANNEL = 'com.quarn.field/pdf_editor';
export const FOXIT = 'foxit';

export type PdfEditorArguments = Record<string, string | boolean>;

export interface PdfEditorChannel {
  /** Calls the editor; rejects when no handler serves the method. */
  invoke(method: string, args: PdfEditorArguments): Promise<string | null>;
}

export class MissingEditorMethodError extends Error {
  constructor(method: string) {
    super(`No implementation found for method ${method} on channel ${PDF_EDITOR_CHANNEL}`);
    this.name = 'MissingEditorMethodError';
  }
}

/** Opens the editor page for the arguments and gives its answer when it closes. */
export type MarkupEditorOpener = (args: PdfEditorArguments) => Promise<string | null | undefined>;

/** The channel served by the app's markup editor; `attach` hands it the way to open the editor. */
export class MarkupEditorChannel implements PdfEditorChannel {
  private opener: MarkupEditorOpener | null = null;

  attach(opener: MarkupEditorOpener): void {
    this.opener = opener;
  }

  async invoke(method: string, args: PdfEditorArguments): Promise<string | null> {
    if (method !== FOXIT || !this.opener) throw new MissingEditorMethodError(method);
    return (await this.opener({ ...args })) ?? null;
  }
}

/** Records each call and answers, or throws, as told. */
export class FakePdfEditor implements PdfEditorChannel {
  readonly calls: { method: string; args: PdfEditorArguments }[] = [];
  answer: string | null = 'saved';
  error: Error | null = null;
  async invoke(method: string, args: PdfEditorArguments): Promise<string | null> {
    this.calls.push({ method, args: { ...args } });
    if (this.error) throw this.error;
    return this.answer;
  }
}
