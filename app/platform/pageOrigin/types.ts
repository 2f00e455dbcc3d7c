/** The origin the app was loaded from ("" when it was not loaded from a server, as on a phone). */
export type PageOrigin = () => string;
