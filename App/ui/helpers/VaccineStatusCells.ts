import type { ComponentType } from 'react';
import type { VaccineStatus } from '../../constants/vaccine';
import {
  CrossIcon,
  EmptyCircleIcon,
  GivenOnTimeIcon,
  NotGivenIcon,
} from '../components/Icons';
import { theme } from '../styled/theme';
import { ColorHelper } from './ColorHelper';

export interface VaccineStatusCell {
  // Drawn with a `size`, and with the status's text colour as `fill` in the
  // status header.
  Icon: ComponentType<{ size?: number; fill?: string }>;
  background: string;
  color: string;
  // Fixed English, not translated.
  text: string;
}

const { TEXT_SOFT, SAFE, WHITE, DISABLED_GREY, BACKGROUND_GREY, ALERT, PRIMARY_MAIN, SECONDARY_MAIN } = theme.colors;

// How a vaccine status is drawn in the vaccine table and its status header.
// Records recorded in error and historical ones have no cell.
export const VaccineStatusCells: Readonly<Partial<Record<VaccineStatus, Readonly<VaccineStatusCell>>>> = Object.freeze({
  UNKNOWN: { Icon: EmptyCircleIcon, background: 'transparent', color: TEXT_SOFT, text: 'Unknown' },
  GIVEN: { Icon: GivenOnTimeIcon, background: SAFE, color: WHITE, text: 'Given' },
  NOT_GIVEN: { Icon: NotGivenIcon, background: DISABLED_GREY, color: WHITE, text: 'Not given' },
  SCHEDULED: { Icon: EmptyCircleIcon, background: BACKGROUND_GREY, color: TEXT_SOFT, text: 'Scheduled' },
  MISSED: { Icon: CrossIcon, background: ALERT, color: TEXT_SOFT, text: 'Missed' },
  DUE: { Icon: EmptyCircleIcon, background: PRIMARY_MAIN, color: TEXT_SOFT, text: 'Due now' },
  OVERDUE: { Icon: EmptyCircleIcon, background: SECONDARY_MAIN, color: TEXT_SOFT, text: 'Overdue' },
  UPCOMING: {
    Icon: EmptyCircleIcon,
    background: ColorHelper.halfTransparency(PRIMARY_MAIN),
    color: TEXT_SOFT,
    text: 'Upcoming',
  },
});
