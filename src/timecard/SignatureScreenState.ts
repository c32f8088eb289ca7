/** The signature pad screen: held in landscape while open; pops with the PNG bytes or nothing. */
import { lockLandscape, lockPortrait } from '../app/orientation';
import { ScreenState } from '../app/ScreenState';
import { ImportConstants } from '../common_tools/ImportConstants';
import { SignatureController } from './SignatureController';

export class SignatureScreenState extends ScreenState {
  readonly signatureController = new SignatureController();
  /** Set once Cancel or Save has started to close the screen. */
  private closing = false;

  override initState(): void {
    void lockLandscape();
    ImportConstants.analyticsSetScreen('Signature Screen');
  }

  override dispose(): void {
    void lockPortrait();
  }

  cancel(): void {
    if (this.closing) return;
    this.closing = true;
    this.context.navigator.pop();
  }

  clear(): void {
    this.signatureController.clear();
  }

  /** Exports the strokes and closes with them; an empty pad closes with no result. */
  async save(): Promise<void> {
    if (this.closing) return;
    this.closing = true;
    let image: Uint8Array | null = null;
    try {
      image = await this.signatureController.toPngBytes();
    } catch (error) {
      console.log('Signature export failed: ' + String(error));
    }
    // The system back may have closed the screen meanwhile.
    if (this.mounted) this.context.navigator.pop(image ?? undefined);
  }
}
