import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

export interface AccordionProps<T> {
  sections: readonly T[];
  keyOf(section: T, index: number): string;
  renderHeader(section: T, index: number, isOpen: boolean): ReactNode;
  renderContent(section: T, index: number): ReactNode;
}

// Pressable headers over the list of open sections: at most one open at a time.
export function HistoryAccordion<T>({ sections, keyOf, renderHeader, renderContent }: AccordionProps<T>) {
  // Sections are known by their key, so a re-read that reorders them keeps
  // the same one open.
  const [openSections, setOpenSections] = useState<string[]>([]);
  return (
    <ScrollView>
      {sections.map((section, index) => {
        const key = keyOf(section, index);
        const isOpen = openSections.includes(key);
        return (
          <View key={key}>
            <Pressable accessibilityRole="button" onPress={() => setOpenSections(isOpen ? [] : [key])}>
              {renderHeader(section, index, isOpen)}
            </Pressable>
            {isOpen && renderContent(section, index)}
          </View>
        );
      })}
    </ScrollView>
  );
}
