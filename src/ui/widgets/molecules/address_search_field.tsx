// The address search of a new delivery address: place suggestions in Chile, asked once the
// customer stops typing, and the chosen one handed over with its position.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { LoggerInterface } from '../../../shared/logger_interface';
import { LatLong2 } from '../../../domain/model/lat_long2';
import {
  createPlaceSearch,
  hasCoordinates,
  type PlacePrediction,
  type PlaceSearch,
} from '../../../platform/place_search';
import { appTheme } from '../../../theme';
import { BuildContextExtension, iconColor } from '../../ui_extensions';
import { fieldFocusBox } from '../../utils/keyboard_focus';
import { FormIcon } from '../atoms/kit_icons';
import { kitFont } from '../atoms/kit_fonts';

export const SEARCH_PAUSE_MS = 800;
export const SEARCH_COUNTRIES = ['CL'] as const;
const LABEL = 'Dirección o punto de referencia';

export interface AddressSearchFieldProps {
  /** Called with the chosen place and its position (altitude 0). */
  onChosen: (prediction: PlacePrediction, position: LatLong2) => void;
  /**
   * Shown as the placeholder only while the label floats; at rest the label takes that place.
   */
  hint?: string;
  /** The build's place search unless a test hands another. */
  placeSearch?: PlaceSearch;
}

/**
 * Typed text feeds a delayed search whose result is stored with the text it was asked for, and the
 * render shows the result only while the two still match. Pressing a suggestion looks up its
 * position before onChosen is called. The typed text stays in the field after a choice.
 */
export function AddressSearchField({
  onChosen,
  hint,
  placeSearch,
}: AddressSearchFieldProps): ReactNode {
  // Created once, so a different placeSearch passed later is ignored. The stable instance matters
  // because the effect below depends on it: a new one on each render would keep restarting the
  // wait.
  const [search] = useState(() => placeSearch ?? createPlaceSearch());
  const [text, setText] = useState('');
  // The answer and the text it answers: an answer to older text is never shown.
  const [answer, setAnswer] = useState<{ input: string; found: PlacePrediction[] }>({
    input: '',
    found: [],
  });
  const [focused, setFocused] = useState(false);
  // The last chosen place's position.
  const position = useRef<LatLong2 | null>(null);

  // Asked once typing has paused; a newer keystroke cancels both the wait and the request.
  useEffect(() => {
    const input = text.trim();
    // The previous run's cleanup has already cancelled its wait and request, so blank text has
    // nothing left to undo.
    if (input === '') return undefined;
    const request = new AbortController();
    const timer = setTimeout(() => {
      search.autocomplete({ input, countries: SEARCH_COUNTRIES, signal: request.signal }).then(
        (found) => {
          // A search may settle even though it was aborted, so the signal is checked before the
          // answer is stored.
          if (!request.signal.aborted) setAnswer({ input, found });
        },
        (error: unknown) => {
          // Checked before logging, so a rejection that follows an abort is not reported as a
          // failed search.
          if (request.signal.aborted) return;
          new LoggerInterface().wtf('Place search failed', { error });
          // An empty answer replaces any earlier one for the same text, so a failure closes the
          // list.
          setAnswer({ input, found: [] });
        },
      );
    }, SEARCH_PAUSE_MS);
    // Runs before the effect's next run and on unmount, so neither a timer nor a live request
    // outlasts its text.
    return () => {
      clearTimeout(timer);
      request.abort();
    };
  }, [text, search]);

  // Hands a suggestion over only once it has coordinates. When the lookup fails or finds none, it
  // returns before touching the answer, so the list stays open for another choice.
  const choose = async (prediction: PlacePrediction) => {
    let placed: PlacePrediction | null = null;
    try {
      // A rejection is caught here because the press handler discards the promise that choose
      // returns.
      placed = await search.withCoordinates(prediction);
    } catch (error) {
      new LoggerInterface().wtf('Place position failed', { error });
    }
    // A place the service cannot position is no address to deliver to.
    if (placed === null || !hasCoordinates(placed)) return;
    const chosen = new LatLong2(placed.lat, placed.lng, 0);
    position.current = chosen;
    // Closes the list while the text stays. Since the text does not change, the effect does not
    // run again and no new search reopens it.
    setAnswer({ input: '', found: [] });
    onChosen(placed, chosen);
  };

  const input = text.trim();
  // Compared during render, so old suggestions vanish with the keystroke itself instead of waiting
  // for the next answer. An answer to "Plaza" still shows for "Plaza " because both trim alike,
  // but not for "Plaza d".
  const suggestions = input !== '' && answer.input === input ? answer.found : [];
  // Uses the raw text, so spaces alone also keep the label floating: they would hide a placeholder
  // too.
  const floating = focused || text !== '';
  return (
    <View style={styles.container}>
      <View style={styles.box} {...fieldFocusBox}>
        <FormIcon name="locationOn" color={iconColor} size={22} />
        <TextInput
          testID="address-search"
          accessibilityLabel={LABEL}
          style={styles.input}
          value={text}
          onChangeText={setText}
          placeholder={floating ? hint : LABEL}
          placeholderTextColor={floating ? BuildContextExtension.grey40 : iconColor}
          autoCorrect={false}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
        />
        {floating ? (
          <Text pointerEvents="none" style={styles.floatingLabel} numberOfLines={1}>
            {LABEL}
          </Text>
        ) : null}
      </View>
      <View style={styles.space}>
        {suggestions.length > 0 ? (
          <View style={styles.list} accessibilityRole="list">
            {suggestions.map((prediction) => (
              <Pressable
                key={prediction.placeId}
                onPress={() => void choose(prediction)}
                style={({ pressed }) => [styles.row, pressed && styles.pressed]}
                accessibilityRole="button"
              >
                <FormIcon name="locationOn" color={BuildContextExtension.grey40} size={18} />
                <Text style={styles.rowText} numberOfLines={2}>
                  {prediction.description}
                </Text>
              </Pressable>
            ))}
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The container's zIndex lifts the field above later siblings, which the absolutely placed list
 * covers once it outgrows the 120 reserved for it. The floating label sits on the box's top
 * border, and its background hides the line behind the words.
 */
const styles = StyleSheet.create({
  container: { zIndex: 1 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#000000',
    borderRadius: 40,
    paddingHorizontal: 20,
    paddingVertical: 18,
    gap: 8,
    backgroundColor: BuildContextExtension.backgroundColor,
  },
  input: { ...appTheme.text.bodySmall, flex: 1, color: iconColor, padding: 0 },
  floatingLabel: {
    ...appTheme.text.bodySmall,
    position: 'absolute',
    top: -9,
    left: 32,
    lineHeight: 16,
    fontSize: 11,
    paddingHorizontal: 4,
    color: iconColor,
    backgroundColor: BuildContextExtension.backgroundColor,
  },
  // The suggestions open over this space and whatever follows it.
  space: { height: 120 },
  list: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 4,
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    paddingVertical: 4,
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  pressed: { backgroundColor: '#F5F5F5' },
  rowText: { ...kitFont('Inter', 500), flex: 1, fontSize: 13, color: iconColor },
});
