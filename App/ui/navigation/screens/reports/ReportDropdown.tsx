/*
 * Shows the chosen option in a pill and opens the list of options in a transparent modal under it.
 * A press on the pill measures where it stands in the window, stores the list's offset and then
 * opens the modal. The choice itself belongs to the parent: it comes in as selectedItem and goes
 * out through handleSelect, while only the open state and the offset are kept here.
 */
import { useRef, useState } from 'react';
import { Modal, ScrollView, Text, TouchableOpacity, TouchableWithoutFeedback, View } from 'react-native';
import styled from 'styled-components/native';
import { ChevronDownGlyph } from '../../../components/MultiSelect/glyphs';
import { calculateDropdownLeft, calculateDropdownPosition, Orientation, screenPercentageToDP } from '../../../helpers/screen';
import { theme } from '../../../styled/theme';

/**
 * Values must be unique within a list: each is the React key of its row, and the pill shows the
 * first option that matches.
 */
export interface Option {
  label: string;
  value: string;
}

export interface ReportDropdownProps {
  options: Option[];
  handleSelect: (value: string) => void;
  selectedItem: string;
}

const NO_OPTIONS = 'No options available';
const CHEVRON_SIZE = 20;
// The list's width, as a share of the window's.
const OPTIONS_WIDTH_SHARE = 0.7;

export const ReportSelectorContainer = styled(TouchableOpacity)`
  height: 32px;
  border-radius: 12px;
  min-width: 120px;
  padding-left: 15px;
  padding-right: 15px;
  margin-top: ${() => screenPercentageToDP(2.43, Orientation.Height)}px;
  background-color: ${theme.colors.WHITE};
  flex-direction: row;
  justify-content: space-between;
  align-items: center;
`;

export const PlaceholderContainer = styled(View)`
  flex-direction: row;
  align-items: center;
  justify-content: center;
`;

/**
 * Fills the window, so a press outside the list lands on the touchable around it and closes the
 * modal.
 */
export const DropdownContainer = styled(View)`
  flex: 1;
  width: 100%;
  height: 100%;
  background-color: transparent;
  align-items: center;
`;

// Placed from the window's top left, under the pill and inside the window.
export const OptionsContainer = styled(View)`
  position: absolute;
  width: ${OPTIONS_WIDTH_SHARE * 100}%;
  max-height: 50%;
  background-color: ${theme.colors.WHITE};
  border-radius: 4px;
  elevation: 2;
`;

export const OptionItem = styled(TouchableOpacity)`
  height: 44px;
  padding-left: 16px;
  padding-right: 16px;
  justify-content: center;
`;

export const OptionItemText = styled(Text)`
  font-size: 12px;
  line-height: 22px;
  color: ${theme.colors.TEXT_SUPER_DARK};
`;

// What the pill reads: the chosen option, the first one until something is
// chosen, nothing for a choice the list no longer holds.
export function selectorText(options: readonly Option[], selectedItem: string): string {
  // Checked first, since the next line reads options[0].
  if (options.length === 0) return NO_OPTIONS;
  // An empty selectedItem shows the first label without reporting it: the parent's value stays
  // empty until something is pressed.
  if (!selectedItem) return options[0].label;
  return options.find((option) => option.value === selectedItem)?.label ?? '';
}

export function DropdownItem({ item, onPress }: { item: Option; onPress: () => void }) {
  return (
    <OptionItem onPress={onPress} accessibilityRole="button">
      <OptionItemText>{item.label}</OptionItemText>
    </OptionItem>
  );
}

export function ReportDropdown({ options, handleSelect, selectedItem }: ReportDropdownProps) {
  const [open, setOpen] = useState(false);
  const [offset, setOffset] = useState({ top: 0, left: 0 });
  const selector = useRef<View>(null);

  const toggle = () => {
    const node = selector.current;
    // With no mounted view to measure, the list still toggles, at the last stored offset.
    if (!node) {
      setOpen((wasOpen) => !wasOpen);
      return;
    }
    // The position arrives in a callback, so opening waits for it. Measuring on each press keeps
    // the list under a pill that has moved since the last one.
    node.measureInWindow((x, y) => {
      // The share must be the one that sets the list's width in OptionsContainer, or the left edge
      // would be worked out for another width.
      setOffset({ top: calculateDropdownPosition(y, options.length), left: calculateDropdownLeft(x, OPTIONS_WIDTH_SHARE) });
      setOpen((wasOpen) => !wasOpen);
    });
  };
  const close = () => setOpen(false);
  // Reports the value on every press, even when it is the one already chosen, then closes the
  // list.
  const choose = (value: string) => {
    handleSelect(value);
    close();
  };

  return (
    <>
      <ReportSelectorContainer ref={selector} onPress={toggle} accessibilityRole="button" testID="report-selector">
        <PlaceholderContainer>
          <OptionItemText>{selectorText(options, selectedItem)}</OptionItemText>
          <ChevronDownGlyph
            size={CHEVRON_SIZE}
            color={theme.colors.TEXT_SUPER_DARK}
            style={open ? { transform: [{ rotate: '180deg' }] } : undefined}
          />
        </PlaceholderContainer>
      </ReportSelectorContainer>
      {/* The system back press reaches a modal as its close request. */}
      <Modal visible={open} transparent onRequestClose={close}>
        <TouchableWithoutFeedback onPress={close} testID="report-selector-overlay">
          <DropdownContainer>
            <OptionsContainer style={{ top: offset.top, left: offset.left }} testID="report-selector-options">
              <ScrollView>
                {options.map((option) => (
                  <DropdownItem key={option.value} item={option} onPress={() => choose(option.value)} />
                ))}
              </ScrollView>
            </OptionsContainer>
          </DropdownContainer>
        </TouchableWithoutFeedback>
      </Modal>
    </>
  );
}
