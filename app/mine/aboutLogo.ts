import logo from '../image/mine/aboutUs3.png';

/** The About screen's logo; the phone's bundler picks the scale drawn for the screen's density. */
export const aboutLogo = logo;
