/** The module pictures, drawn with the icon font (one per image name the screens use). */
import { cartOutline, helpCircleOutline, imagesOutline, journalOutline, listOutline, mailOutline, mapOutline, timeOutline } from 'ionicons/icons';

const ICONS: Record<string, string> = {
  'images/icon_dailylog.png': journalOutline,
  'images/icon_landingphotos.png': imagesOutline,
  'images/icon_planroom.png': mapOutline,
  'images/icon_punchlist.png': listOutline,
  'images/icon_purchases.png': cartOutline,
  'images/icon_rfis.png': helpCircleOutline,
  'images/icon_events.png': timeOutline,
  'images/icon_contact.png': mailOutline,
};

export function moduleIcon(image: string): string {
  return ICONS[image] ?? journalOutline;
}
