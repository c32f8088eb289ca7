import { defineRecord, field, text } from '../record';

/** One payment type the user may pay with. */
export const JSON_PaymentMethod = defineRecord('JSON_PaymentMethod', {
  paymentTypeId: field('payment_type_id', text),
  paymentType: field('payment_type', text),
  cardType: field('card_type', text),
  paymentDetails: field('payment_details', text),
});
export type JSON_PaymentMethod = InstanceType<typeof JSON_PaymentMethod>;
