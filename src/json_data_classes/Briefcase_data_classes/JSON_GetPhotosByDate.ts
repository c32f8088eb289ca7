/*
 * Describes the photo reply as nested records: the "data" list holds wrappers, each wrapper holds
 * one album, and the album holds its photos. The album also fixes the order in which its fields
 * are written, which differs from the order of their declaration.
 */
import { defineRecord, field, integer, record, recordList, text, textForm } from '../record';

/** One photo of an album. */
export const Photos_GetPhotosByDate = defineRecord('Photos_GetPhotosByDate', {
  image: field('image', text),
  thumb: field('thumb', text),
  description: field('description', text),
});
export type Photos_GetPhotosByDate = InstanceType<typeof Photos_GetPhotosByDate>;

/** One album; written with "value" before "album_id", the id as the text that was read. */
export const Album_GetPhotosByDate = defineRecord(
  'Album_GetPhotosByDate',
  {
    albumname: field('albumname', text),
    albumType: field('albumType', text),
    albumId: field('album_id', textForm),
    value: field('value', text),
    recordCount: field('recordCount', integer),
    photos: field('photos', recordList(() => Photos_GetPhotosByDate)),
  },
  { writeOrder: ['albumname', 'albumType', 'value', 'albumId', 'recordCount', 'photos'] },
);
/**
 * The write order above lists property names, not JSON keys: it says albumId, although the key is
 * "album_id".
 */
export type Album_GetPhotosByDate = InstanceType<typeof Album_GetPhotosByDate>;

/**
 * A wrapper with the single key "album", so the photos of an entry are reached through
 * entry.album.photos.
 */
export const Data_GetPhotosByDate = defineRecord('Data_GetPhotosByDate', {
  album: field('album', record(() => Album_GetPhotosByDate)),
});
export type Data_GetPhotosByDate = InstanceType<typeof Data_GetPhotosByDate>;

/** The project's photo albums. */
export const JSON_GetPhotosByDate = defineRecord('JSON_GetPhotosByDate', {
  type: field('type', text),
  recordCount: field('recordCount', integer),
  data: field('data', recordList(() => Data_GetPhotosByDate)),
});
export type JSON_GetPhotosByDate = InstanceType<typeof JSON_GetPhotosByDate>;
