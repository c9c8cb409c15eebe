/*
 * Lets the user type a national number and choose its country, while the owner holds both values.
 * Typing goes through `change` to `onChangeNumber`; picking a country closes the sheet, then
 * reports the country and the number in that order. The field itself remembers only whether the
 * sheet is open, and the sheet only its search text. An owner that does not store what the
 * callbacks report sees the old values stay on screen.
 */
import { useMemo, useState, type Ref } from 'react';
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { searchCountries, type PhoneCountry } from './phoneCountries';
import { FlatList } from './scrollViews';
import { palette } from '@/core/theme/palette';

/**
 * Country and number travel together, so the owner can build the full number from one call.
 */
export interface PhoneChange {
  /** The country's code, e.g. "IN". */
  countryCode: string;
  /** The dialling code with its "+", e.g. "+91". */
  dialCode: string;
  /** The national number as typed. */
  number: string;
}

export interface PhoneNumberFieldProps {
  /**
   * Supplies the flag, the dialling code and the length limit of the input.
   */
  country: PhoneCountry;
  /**
   * The national part only; the dialling code is drawn in the country button and is not part of
   * this text.
   */
  number: string;
  /**
   * Called on a pick, before `onChangeNumber`.
   */
  onChangeCountry(country: PhoneCountry): void;
  /**
   * Called for every edit of the text and also after a country is picked, when the digits are the
   * same but the country is not.
   */
  onChangeNumber(change: PhoneChange): void;
  hint: string;
  searchHint: string;
  /** Shown under the field. */
  error?: string | undefined;
  /**
   * Colours the arrow, the dialling code and the typed number.
   */
  textColor: string;
  borderColor: string;
  /**
   * Replaces `borderColor` and colours the message while `error` is a non-empty string.
   */
  errorColor: string;
  /** Height and radius in device units. */
  height: number;
  radius: number;
  fontSize: number;
  /** The number's accessible name: the label shown above the field. */
  label?: string;
  /** The keyboard's "next" key moves here. */
  inputRef?: Ref<TextInput>;
  /**
   * Its presence also sets the keyboard: the action key becomes "next", and submitting keeps the
   * keyboard up while the focus moves on. Without it both settings are left to the platform.
   */
  onSubmitEditing?: () => void;
  /**
   * Prefix for the parts: "-country" for the button, "-error" for the message, "-countries" for
   * the sheet and "-countries-search" for its search box.
   */
  testID?: string;
}

/**
 * An international phone number: a country button with flag and dialling code, then the national
 * number, at most as long as the country allows. The country list opens in a sheet with a search box.
 */
export function PhoneNumberField(props: PhoneNumberFieldProps) {
  const { country, number, textColor } = props;
  const [choosing, setChoosing] = useState(false);
  const testID = props.testID ?? 'phoneField';

  // The country's own dialling code has no "+", so it is added here: with code "IN" and dialling
  // code "91", typing 98765 reports "IN", "+91" and "98765". The text is passed on unfiltered.
  const change = (text: string) =>
    props.onChangeNumber({ countryCode: country.code, dialCode: `+${country.dialCode}`, number: text });

  return (
    <View>
      <View
        style={[
          styles.row,
          {
            height: props.height,
            borderRadius: props.radius,
            borderColor: props.error ? props.errorColor : props.borderColor,
          },
        ]}
      >
        <Pressable
          testID={`${testID}-country`}
          accessibilityRole="button"
          accessibilityLabel={`Country ${country.name} +${country.dialCode}`}
          onPress={() => setChoosing(true)}
          style={styles.countryButton}
        >
          <Text style={{ color: textColor, fontSize: props.fontSize }}>▾ </Text>
          <Text style={{ fontSize: props.fontSize }}>{country.flag}</Text>
          <Text style={{ color: textColor, fontSize: props.fontSize }}> +{country.dialCode}</Text>
        </Pressable>
        <TextInput
          ref={props.inputRef}
          testID={testID}
          accessibilityLabel={props.label}
          returnKeyType={props.onSubmitEditing ? 'next' : undefined}
          onSubmitEditing={props.onSubmitEditing}
          submitBehavior={props.onSubmitEditing ? 'submit' : undefined}
          value={number}
          onChangeText={change}
          placeholder={props.hint}
          placeholderTextColor={palette.grey500}
          keyboardType="phone-pad"
          maxLength={country.maxLength}
          style={[styles.input, { color: textColor, fontSize: props.fontSize }]}
        />
      </View>
      {props.error ? (
        <Text testID={`${testID}-error`} style={[styles.error, { color: props.errorColor }]}>
          {props.error}
        </Text>
      ) : null}
      <CountrySheet
        visible={choosing}
        searchHint={props.searchHint}
        onClose={() => setChoosing(false)}
        onPick={(picked) => {
          setChoosing(false);
          props.onChangeCountry(picked);
          // Built from `picked` and not through `change`, because `country` in this render is
          // still the previous one and would send the old dialling code.
          props.onChangeNumber({ countryCode: picked.code, dialCode: `+${picked.dialCode}`, number });
        }}
        testID={`${testID}-countries`}
      />
    </View>
  );
}

/**
 * The searchable country list, sliding up over the page. It stays mounted while hidden, because
 * `visible` goes to the modal inside it, so its search text outlives a close by the backdrop or
 * the back key; a pick clears it.
 */
function CountrySheet({
  visible,
  searchHint,
  onClose,
  onPick,
  testID,
}: {
  visible: boolean;
  searchHint: string;
  onClose(): void;
  onPick(country: PhoneCountry): void;
  testID: string;
}) {
  const [query, setQuery] = useState('');
  // Searched again only when the query changes, not each time the field above renders, such as on
  // every digit typed.
  const rows = useMemo(() => searchCountries(query), [query]);
  // `onRequestClose` answers Android's back key. The backdrop fills the window behind the sheet,
  // so a tap on the part left free above closes it. With "handled", the first tap on a row picks
  // it even while the search keyboard is up, instead of only hiding the keyboard.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <Pressable style={styles.backdrop} onPress={onClose} accessibilityLabel="Close" />
      <View testID={testID} style={styles.sheet}>
        <TextInput
          testID={`${testID}-search`}
          value={query}
          onChangeText={setQuery}
          placeholder={searchHint}
          placeholderTextColor={palette.grey600}
          style={styles.search}
          autoCorrect={false}
        />
        <FlatList
          data={rows}
          keyExtractor={(c) => c.code}
          keyboardShouldPersistTaps="handled"
          initialNumToRender={20}
          renderItem={({ item }) => (
            <Pressable
              testID={`country-${item.code}`}
              accessibilityRole="button"
              onPress={() => {
                // Cleared before the pick is reported, so the next opening starts with an empty
                // search.
                setQuery('');
                onPick(item);
              }}
              style={styles.countryRow}
            >
              <Text style={styles.countryFlag}>{item.flag}</Text>
              <Text style={styles.countryName}>{item.name}</Text>
              <Text style={styles.countryDial}>+{item.dialCode}</Text>
            </Pressable>
          )}
        />
      </View>
    </Modal>
  );
}

/**
 * The sheet covers the lower 70% of the window. The search box must not shrink, or a long list
 * below could squeeze it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, paddingHorizontal: 12 },
  countryButton: { flexDirection: 'row', alignItems: 'center', paddingRight: 8 },
  // The field's own border shows the focus; no browser ring inside it.
  input: { flex: 1, height: '100%', paddingVertical: 0, outlineWidth: 0 },
  error: { marginTop: 6, marginLeft: 12, fontSize: 12 },
  backdrop: { flex: 1, backgroundColor: palette.scrim },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: '70%',
    backgroundColor: palette.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: 16,
  },
  search: {
    borderWidth: 1,
    borderColor: palette.grey400,
    borderRadius: 8,
    paddingHorizontal: 12,
    height: 44,
    minHeight: 44,
    flexShrink: 0,
    marginBottom: 8,
    color: palette.nearBlack,
  },
  countryRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  countryFlag: { fontSize: 20, width: 36 },
  countryName: { flex: 1, color: palette.nearBlack, fontSize: 15 },
  countryDial: { color: palette.grey700, fontSize: 15 },
});
