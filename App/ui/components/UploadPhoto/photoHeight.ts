import { Dimensions } from 'react-native';

// A shown photo is as tall as 60 % of the window's width, measured once, when
// the photo views first load.
export const PHOTO_HEIGHT = Dimensions.get('window').width * 0.6;
