/*
 * Shows a dropdown of servers, or a message in its place when there is no connection or the list
 * could not be loaded. Reachability controls both the query and what is drawn. A choice goes two
 * ways: to the form through onChange and to the translation context as its host.
 */
import { Dropdown } from '../../../components/Dropdown';
import { useTranslation } from '../../../components/Translations/TranslationContext';
import type { TextOrTranslated } from '../../../components/Translations/types';
import { TranslatedText } from '../../../components/Translations/TranslatedText';
import { useReachability } from '../../../hooks/useReachability';
import { StyledText, StyledView } from '../../../styled/common';
import { theme } from '../../../styled/theme';
import { useServersQuery } from './serverList';

export interface ServerSelectorProps {
  value?: unknown;
  onChange: (value: unknown) => void;
  label?: TextOrTranslated;
  error?: string | null;
}

/**
 * One shared array keeps the options prop identical between renders while no data has arrived; a
 * literal [] would be a new value each time.
 */
const NO_SERVERS: never[] = [];

// The central server, offered as a country, for a form field.
export function ServerSelector({ value, onChange, label, error }: ServerSelectorProps) {
  const { isInternetReachable } = useReachability();
  // Anything but true, including a state that is not yet known, counts as offline and keeps the
  // query disabled.
  const reachable = isInternetReachable === true;
  const { data, isError } = useServersQuery({ enabled: reachable });
  const { setHost } = useTranslation();

  if (!reachable) {
    return <StyledText color={theme.colors.ALERT}>No internet connection available.</StyledText>;
  }
  // An error alone does not hide the dropdown: if an earlier list is still held, it stays usable.
  if (isError && (!data || data.length === 0)) {
    return (
      <StyledText color={theme.colors.ALERT}>
        <TranslatedText
          stringId="login.serverSelect.error.couldNotLoad"
          fallback="Could not load the list of countries. Please check your connection and try again."
        />
      </StyledText>
    );
  }
  // A picked value that is not a string, such as a cleared choice, sets the host to null, while
  // the form still receives the value as it came.
  const pick = (picked: unknown) => {
    onChange(picked);
    setHost(typeof picked === 'string' ? picked : null);
  };
  return (
    <StyledView zIndex={9999}>
      <Dropdown
        options={data ?? NO_SERVERS}
        value={value}
        onChange={pick}
        label={label}
        error={error}
        fixedHeight
        selectPlaceholderText="Select"
        labelColor="white"
      />
    </StyledView>
  );
}
