/**
 * The preference keys the platform's own services keep their state under, in a module of their own
 * so the preference table can name them without loading the services.
 */
export const GEOFENCE_REGIONS_KEY = 'geofence_regions';
export const WEEKLY_NOTIFICATIONS_KEY = 'weekly_notifications';
