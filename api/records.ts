/** The decoded sign-in response, kept whole: fields the app does not read are stored too. */
export type Session = {
  access: string;
  email?: string;
  [field: string]: unknown;
};
