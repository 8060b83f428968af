import type { ImageSourcePropType } from 'react-native';
import newPatientIconFile from './newPatientIcon.png';
import nullValueCellFile from './NullValueCell.png';

// A packaged picture is an asset number on a device and an address on the web;
// the image view takes the number as it is and the address as a uri.
function picture(file: string | number): ImageSourcePropType {
  return typeof file === 'number' ? file : { uri: file };
}

// The picture of the register-new-patient button.
export const newPatientIcon = picture(newPatientIconFile);

// Drawn in a vaccine table cell that holds no dose.
export const NullValueCell = picture(nullValueCellFile);
