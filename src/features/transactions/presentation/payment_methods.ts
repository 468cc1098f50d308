/** The payment methods the add form offers, in order. */
export const paymentMethods: readonly string[] = Object.freeze([
  'UPI',
  'Cash',
  'Card',
  'Bank Transfer',
  'Other',
]);
