import type { EncounterType } from '../../constants/encounter';
import { ClipboardIcon, FirstAidKitIcon, StethoscopeIcon, type IconComponent } from '../components/Icons';

// The icon of an encounter header by encounter type. Vaccinations have none:
// headers draw the clinic icon for any type missing here.
export const HeaderIcons: Readonly<Partial<Record<EncounterType, IconComponent>>> = Object.freeze({
  clinic: ClipboardIcon,
  emergency: FirstAidKitIcon,
  admission: StethoscopeIcon,
  imaging: FirstAidKitIcon,
  observation: FirstAidKitIcon,
  triage: FirstAidKitIcon,
  surveyResponse: FirstAidKitIcon,
});
