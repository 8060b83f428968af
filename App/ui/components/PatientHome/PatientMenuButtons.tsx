import { FlatList } from 'react-native';
import { theme } from '../../styled/theme';
import { Separator } from '../Separator';
import { MenuOptionButton, type MenuOptionButtonProps } from './MenuOptionButton';

export interface MenuRowItem extends MenuOptionButtonProps {
  key: string;
}

export interface PatientMenuButtonsProps {
  list: readonly MenuRowItem[];
}

// The menu rows on a white panel, a rule between neighbours. The page around
// the list scrolls, not the list.
export function PatientMenuButtons({ list }: PatientMenuButtonsProps) {
  return (
    <FlatList
      style={{ backgroundColor: theme.colors.WHITE }}
      scrollEnabled={false}
      showsVerticalScrollIndicator={false}
      data={list}
      keyExtractor={(item) => item.key}
      ItemSeparatorComponent={() => <Separator testID="menu-separator" />}
      renderItem={({ item: { key: _key, ...row } }) => <MenuOptionButton {...row} />}
    />
  );
}
