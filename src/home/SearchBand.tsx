import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { Accent, BandSurface, Black87, FaintText, MutedText, pick } from '../lib/colors';
import { text } from '../ui/texts';
import type { SearchFieldController } from './searchFieldController';

interface SearchBandProps {
  field: SearchFieldController;
  /** Decided when the page renders: typing alone does not re-render the page. */
  showClear: boolean;
  isDark: boolean;
  isBangla: boolean;
  onType(text: string): void;
  onSubmit(text: string): void;
  onClear(): void;
}

export function SearchBand({
  field,
  showClear,
  isDark,
  isBangla,
  onType,
  onSubmit,
  onClear,
}: SearchBandProps) {
  const [value, setValue] = useState(field.text);
  useEffect(() => {
    const follow = () => setValue(field.text);
    field.addListener(follow);
    return () => field.removeListener(follow);
  }, [field]);

  const hint = text('SearchHint', isBangla);
  return (
    <View style={[styles.band, { backgroundColor: pick(BandSurface, isDark) }]}>
      <View style={[styles.box, { backgroundColor: isDark ? '#1E293B' : '#F1F5F9' }]}>
        <MaterialIcons name="search" size={20} color={pick(MutedText, isDark)} />
        <TextInput
          testID="search-field"
          accessibilityLabel={hint}
          value={value}
          onChangeText={(typed) => {
            setValue(typed);
            onType(typed);
          }}
          onSubmitEditing={(event) => onSubmit(event.nativeEvent.text)}
          placeholder={hint}
          placeholderTextColor={pick(FaintText, isDark)}
          returnKeyType="search"
          enterKeyHint="search"
          inputMode="search"
          autoCorrect={false}
          underlineColorAndroid="transparent"
          style={[styles.field, { color: isDark ? '#FFFFFF' : Black87 }]}
        />
        {showClear ? (
          <Pressable
            testID="search-clear"
            accessibilityRole="button"
            accessibilityLabel={isBangla ? 'সার্চ মুছুন' : 'Clear search'}
            onPress={onClear}
            hitSlop={8}
            style={styles.iconButton}
          >
            <MaterialIcons
              name="clear"
              size={18}
              color={isDark ? 'rgba(255, 255, 255, 0.7)' : 'rgba(0, 0, 0, 0.54)'}
            />
          </Pressable>
        ) : null}
        <Pressable
          testID="search-submit"
          accessibilityRole="button"
          accessibilityLabel={isBangla ? 'সার্চ করুন' : 'Search'}
          onPress={() => onSubmit(field.text)}
          hitSlop={8}
          style={styles.iconButton}
        >
          <MaterialIcons name="arrow-forward" size={20} color={pick(Accent, isDark)} />
        </Pressable>
      </View>
    </View>
  );
}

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
