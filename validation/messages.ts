/**
 * Email error text shared by the sign-in and sign-up schemas.
 */
export const EMAIL_MESSAGE = 'Please fill in a valid email address';
