/** The module pictures, drawn with the icon font (one per image name the screens use). */
import {
  calendarOutline,
  cameraOutline,
  cartOutline,
  helpCircleOutline,
  imagesOutline,
  journalOutline,
  listOutline,
  mailOutline,
  mapOutline,
  partlySunnyOutline,
  peopleOutline,
  timeOutline,
} from 'ionicons/icons';

/**
 * The keys are matched as exact strings, folder and extension included, and similar names can
 * differ in picture: "images/icon_photos.png" gives the camera, "images/icon_photos_white.png" the
 * images icon.
 */
const ICONS: Record<string, string> = {
  'images/icon_dailylog.png': journalOutline,
  'images/icon_landingphotos.png': imagesOutline,
  'images/icon_planroom.png': mapOutline,
  'images/icon_punchlist.png': listOutline,
  'images/icon_purchases.png': cartOutline,
  'images/icon_rfis.png': helpCircleOutline,
  'images/icon_events.png': timeOutline,
  'images/icon_contact.png': mailOutline,
  'images/icon_presentonsite.png': peopleOutline,
  'images/icon_schedule.png': calendarOutline,
  'images/icon_photos.png': cameraOutline,
  'images/icon_photos_white.png': imagesOutline,
  'images/icon_siteconditions.png': partlySunnyOutline,
};

export function moduleIcon(image: string): string {
  // A name without an entry gives the journal icon, the same as "images/icon_dailylog.png", so a
  // mistyped name shows up as a wrong picture and not as an error.
  return ICONS[image] ?? journalOutline;
}
