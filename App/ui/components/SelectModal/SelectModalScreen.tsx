/*
 * Shows a list of options and hands the pressed one to a callback. Everything it needs arrives in
 * the route's params, and it keeps no state: the tick reflects the selected flags it was given,
 * and a press reports the option and then leaves the screen. The header arrow leaves without
 * calling the callback, unless onClickBack takes over that press.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { FlatList, TouchableOpacity } from 'react-native';
import { Orientation, screenPercentageToDP } from '../../helpers/screen';
import { FullView, StyledText, StyledView } from '../../styled/common';
import { theme } from '../../styled/theme';
import { EmptyStackHeader } from '../EmptyStackHeader';
import { GreenTickIcon } from '../Icons/GreenTickIcon';
import { Separator } from '../Separator';
import { Row } from '../Table/ReportTable';

export interface SelectOption {
  label: string;
  /**
   * Also serves as the list key, so it has to be unique among the options.
   */
  value: string;
  /**
   * The screen doesn't enforce a single choice: each option with this flag set gets a tick.
   */
  selected?: boolean;
  /**
   * Extra members are allowed and reach the callback, since the whole option object is passed back
   * and not just its value.
   */
  [member: string]: unknown;
}

export interface SelectModalParams {
  callback: (option: SelectOption) => void;
  options: SelectOption[];
  modalTitle: string;
  // Asked instead of going back when the header's arrow is pressed; it goes
  // back itself when it decides to.
  onClickBack?: (navigation: NavigationProp<ParamListBase>) => void;
}

export interface SelectModalScreenProps {
  route: { params: SelectModalParams };
  navigation: NavigationProp<ParamListBase>;
}

// A fixed list of options to choose one from, the chosen one ticked.
export function SelectModalScreen({ route, navigation }: SelectModalScreenProps) {
  const { callback, options, modalTitle, onClickBack } = route.params;
  const tickSize = screenPercentageToDP(2.5, Orientation.Height);

  // The callback runs first, so the caller has the choice before this screen is left. If the
  // callback throws, goBack is not reached and the screen stays open.
  const choose = (option: SelectOption) => {
    callback(option);
    navigation.goBack();
  };

  return (
    <FullView background={theme.colors.WHITE}>
      <EmptyStackHeader
        title={modalTitle}
        onGoBack={() => (onClickBack ? onClickBack(navigation) : navigation.goBack())}
      />
      <StyledView height={1} background={theme.colors.BOX_OUTLINE} />
      <FlatList
        data={options}
        keyExtractor={(option) => option.value}
        style={{ marginLeft: 20, marginRight: 20, marginBottom: 20 }}
        ItemSeparatorComponent={Separator}
        renderItem={({ item }) => (
          <TouchableOpacity
            onPress={() => choose(item)}
            style={{ marginLeft: 10, marginRight: 10, paddingTop: 10, paddingBottom: 10 }}
            accessibilityRole="button"
            accessibilityState={{ selected: item.selected === true }}
          >
            <Row style={{ justifyContent: 'space-between', alignItems: 'center' }}>
              <StyledText fontSize={14} fontWeight="400">
                {item.label}
              </StyledText>
              {item.selected ? <GreenTickIcon size={tickSize} fill={theme.colors.PRIMARY_MAIN} testID="selectedTick" /> : null}
            </Row>
          </TouchableOpacity>
        )}
      />
    </FullView>
  );
}
