import { PixelRatio } from 'react-native';
import logo from '../image/mine/aboutUs3.png';
import logo2x from '../image/mine/aboutUs3@2x.png';
import logo3x from '../image/mine/aboutUs3@3x.png';

// The browser is handed one file per picture, so a 1x logo is blown up (and blurred) on a dense screen. As
// the phones do, the scale taken is the nearest one at or above the screen's density.
const density = PixelRatio.get();

/** The About screen's logo, drawn for the screen's density. */
export const aboutLogo = density > 2 ? logo3x : density > 1 ? logo2x : logo;
