export { BackButton } from './BackButton';
export { DotsMenuButton } from './DotsMenuButton';
export { PatientMenuButtons, type MenuRowItem } from './PatientMenuButtons';
export { SearchButton } from './SearchButton';
export { VisitTypeButtonList, type TileItem } from './VisitTypeButtonList';
