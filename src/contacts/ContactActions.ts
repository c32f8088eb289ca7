/** The four actions of a contact row: office call, mobile call, text message and e-mail. */
import type { ScreenContext } from '../app/context';
import { QuarnAlert } from '../common_tools/QuarnAlert';
import { services } from '../platform';
import { mailtoUrl, smsUrl, telUrl } from './contactLinks';

/** What a contact row shows and dials: the seven texts of the contact records, as read. */
export interface ContactRecord {
  firstName: string | null;
  lastName: string | null;
  companyName: string | null;
  officePhone: string | null;
  mobilePhone: string | null;
  emailAddress: string | null;
}

/** Only the empty text hides a row's button; a value the reply left out still shows it. */
export function showsButton(value: string | null): boolean {
  return value !== '';
}

export const CALL_FAILED = ['Call Failed', 'Could not place a phone call.'] as const;
export const MESSAGE_FAILED = ['Message Failed', 'Could not open messaging app.'] as const;
export const EMAIL_FAILED = ['Error', 'Failed to open email app.'] as const;

export class ContactActions {
  constructor(
    private readonly context: ScreenContext,
    private readonly contactAt: (index: number) => ContactRecord | undefined,
  ) {}

  pressedCall(index: number): Promise<void> {
    return this.placeCall(telUrl(this.contactAt(index)?.officePhone));
  }

  pressedCallMobile(index: number): Promise<void> {
    return this.placeCall(telUrl(this.contactAt(index)?.mobilePhone));
  }

  pressedMessage(index: number): Promise<void> {
    return this.sendTextMessage(this.contactAt(index)?.mobilePhone ?? null);
  }

  pressedEmail(index: number): Promise<void> {
    return this.sendEmail(this.contactAt(index)?.emailAddress ?? null);
  }

  /** A phone call to a "tel:" link; null (a number with nothing to dial) fails as the launcher would. */
  placeCall(url: string | null): Promise<void> {
    return this.launch(url, CALL_FAILED);
  }

  sendTextMessage(number: string | null): Promise<void> {
    return this.launch(smsUrl(number), MESSAGE_FAILED);
  }

  sendEmail(address: string | null): Promise<void> {
    return this.launch(mailtoUrl(address), EMAIL_FAILED);
  }

  private async launch(url: string | null, [title, message]: readonly [string, string]): Promise<void> {
    let launched = false;
    if (url !== null) {
      try {
        if (await services.urlLauncher.canLaunch(url)) {
          await services.urlLauncher.launch(url);
          launched = true;
        }
      } catch (error) {
        console.log('The link could not be opened: ' + String(error));
      }
    }
    if (!launched) void QuarnAlert.alertWithWarning(title, message, this.context);
  }
}
