import { defineRecord, field, text } from '../record';

/** One attached file of a purchase order (in the filed purchase orders and the purchase list). */
export const PoAttachment = defineRecord('PoAttachment', {
  name: field('name', text),
  link: field('link', text),
});
export type PoAttachment = InstanceType<typeof PoAttachment>;
