/** An album's photos full size, one page each, from the tapped photo; the edit button marks up the photo shown. */
import type { ScreenContext } from '../app/context';
import { ScreenState } from '../app/ScreenState';
import { ImportConstants } from '../common_tools/ImportConstants';
import { UserLogCommonTool } from '../common_tools/UserLogCommonTool';
import type { Photos_GetPhotosByDate } from '../json_data_classes';

export class _PhotosGallery extends ScreenState {
  currentIndex: number;

  constructor(
    context: ScreenContext,
    readonly photos: readonly Photos_GetPhotosByDate[],
    readonly title: string,
    readonly index: number,
    /** Opens the annotation editor on a photo address (the module's page table gives it). */
    private readonly openEditor: (imageUrl: string) => void,
  ) {
    super(context);
    this.currentIndex = Math.min(Math.max(0, index), Math.max(0, photos.length - 1));
  }

  initState(): void {
    void UserLogCommonTool.API_Call_SendUserLog('User Entered Photos Gallery');
    ImportConstants.analyticsSetScreen('Photo Gallery');
  }

  /** The counter: "3 of 12". */
  get counter(): string {
    return `${this.currentIndex + 1} of ${this.photos.length}`;
  }

  onPageChanged(index: number): void {
    if (index !== this.currentIndex) this.setState(() => (this.currentIndex = index));
  }

  pressedEditButton(): void {
    const photo = this.photos[this.currentIndex];
    if (photo) this.openEditor(String(photo.image));
  }

  back(): void {
    this.context.navigator.pop();
  }
}
