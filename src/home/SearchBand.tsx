/*
 * Draws the search box with its text field, an optional clear button and a submit button. The
 * shown text is local state, so typing redraws only this band, while a listener on the field
 * controller copies in text that was changed elsewhere. Typing, submitting and clearing are passed
 * up through callbacks; no search is run here.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { useColors, useText } from '../ui/pageLook';
import type { SearchFieldController } from './searchFieldController';

interface SearchBandProps {
  field: SearchFieldController;
  /** Decided when the page renders: typing alone does not re-render the page. */
  showClear: boolean;
  onType(text: string): void;
  /**
   * Called with the text from the keyboard event or, for the arrow button, with the controller's
   * text.
   */
  onSubmit(text: string): void;
  onClear(): void;
}

export function SearchBand({ field, showClear, onType, onSubmit, onClear }: SearchBandProps) {
  const colors = useColors();
  const text = useText();
  // Starts from the controller's text, so a band mounted later shows what was already typed.
  const [value, setValue] = useState(field.text);
  // Needed for changes that do not come from the keyboard, such as the clearing of the search when
  // another category is selected. `follow` is a named constant because removal needs the same
  // function that was added.
  useEffect(() => {
    const follow = () => setValue(field.text);
    field.addListener(follow);
    return () => field.removeListener(follow);
  }, [field]);

  const hint = text.SearchHint;
  return (
    <View style={[styles.band, { backgroundColor: colors.bandSurface }]}>
      <View style={[styles.box, { backgroundColor: colors.fieldSurface }]}>
        <MaterialIcons name="search" size={20} color={colors.muted} />
        <TextInput
          testID="search-field"
          accessibilityLabel={hint}
          value={value}
          onChangeText={(typed) => {
            // Set at once so that the controlled input keeps up with the keyboard, without waiting
            // for the parent.
            setValue(typed);
            // The arrow button reads `field.text` and not `value`, so this callback has to store
            // the text in the controller for the button to submit what was typed.
            onType(typed);
          }}
          onSubmitEditing={(event) => onSubmit(event.nativeEvent.text)}
          placeholder={hint}
          placeholderTextColor={colors.faint}
          returnKeyType="search"
          enterKeyHint="search"
          inputMode="search"
          autoCorrect={false}
          underlineColorAndroid="transparent"
          style={[styles.field, { color: colors.toolkitText }]}
        />
        {showClear ? (
          <Pressable
            testID="search-clear"
            accessibilityRole="button"
            accessibilityLabel={text.ClearSearch}
            onPress={onClear}
            hitSlop={8}
            style={styles.iconButton}
          >
            <MaterialIcons name="clear" size={18} color={colors.toolkitIcon} />
          </Pressable>
        ) : null}
        <Pressable
          testID="search-submit"
          accessibilityRole="button"
          accessibilityLabel={text.SearchButton}
          onPress={() => onSubmit(field.text)}
          hitSlop={8}
          style={styles.iconButton}
        >
          <MaterialIcons name="arrow-forward" size={20} color={colors.accent} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Box and field share a height of 44, and the field has no vertical padding of its own, so its
 * text stays centred; change the two heights together.
 */
const styles = StyleSheet.create({
  band: { paddingHorizontal: 12, paddingTop: 4, paddingBottom: 10 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    paddingLeft: 12,
    paddingRight: 6,
    height: 44,
    gap: 8,
  },
  field: { flex: 1, fontSize: 13, paddingVertical: 0, height: 44, outlineWidth: 0 },
  iconButton: { padding: 6 },
});
