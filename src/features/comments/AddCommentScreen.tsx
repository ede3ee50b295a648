import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { Palette } from '../../shared/theme/theme';
import { useTheme, useThemedStyles } from '../../shared/theme/useTheme';
import { grownSize } from '../../shared/theme/textGrowth';
import { textScale } from '../../platform/textScale';
import { Heading } from '../../shared/accessibility/Heading';
import type { ScreenProps } from '../../shared/navigation/routes';
import { guestNick, usePostComment } from './usePostComment';

const nickMinWidth = 110;

/** The guest comment form; the send button rests while a post is on its way and while the form closes. */
export function AddCommentScreen({ route, navigation }: ScreenProps<'AddComment'>) {
  const styles = useThemedStyles(makeStyles);
  const palette = useTheme();
  const { text, nick, changeText, changeNick, submit, outcome, isSending, isResting } = usePostComment(
    route.params.id,
    () => navigation.goBack(),
  );
  const scale = textScale.useTextScale();

  return (
    <View style={styles.screen}>
      <Heading level={1} isVisuallyHidden>
        Dodaj komentarz
      </Heading>
      {outcome && (
        <Text
          accessibilityLiveRegion="polite"
          style={[styles.outcome, outcome.isPosted ? styles.success : styles.error]}
        >
          {outcome.message}
        </Text>
      )}
      <TextInput
        style={styles.comment}
        value={text}
        onChangeText={changeText}
        placeholder="Treść komentarza"
        placeholderTextColor={palette.placeholderText}
        accessibilityLabel="Treść komentarza"
        multiline
        numberOfLines={5}
        textAlignVertical="top"
        autoFocus
      />
      <View style={styles.row}>
        <TextInput
          style={[styles.nick, { minWidth: grownSize(nickMinWidth, nickMinWidth, scale) }]}
          value={nick}
          onChangeText={changeNick}
          placeholder={guestNick}
          placeholderTextColor={palette.placeholderText}
          accessibilityLabel="Podpis"
          autoCorrect={false}
        />
        <Pressable
          onPress={submit}
          disabled={isResting}
          accessibilityRole="button"
          // The name says what the button shows, in reading case.
          accessibilityLabel="Skomentuj"
          accessibilityState={{ busy: isSending, disabled: isResting }}
          style={({ pressed }) => [styles.send, (pressed || isResting) && styles.pressed]}
        >
          <Text style={styles.sendText}>SKOMENTUJ</Text>
        </Pressable>
      </View>
    </View>
  );
}

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: c.background, padding: 12 },
    outcome: { fontSize: 16, textAlign: 'center', marginBottom: 10 },
    success: { color: c.positiveText },
    error: { color: c.errorText },
    comment: {
      height: 200,
      borderWidth: 1,
      borderColor: c.border,
      borderRadius: 4,
      padding: 8,
      fontSize: 15,
    },
    // Where the field and the button do not both fit (large text, 200 % zoom), the button goes under the
    // field, each then as wide as the form.
    row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 10, marginTop: 12 },
    // Both take at least 44 and grow with large text. The field may get narrower than its own idea of its
    // width (on the web, 20 characters of its font) but never narrower than a nick of about ten letters
    // (`nickMinWidth`, grown with the text).
    nick: {
      flexGrow: 2,
      flexShrink: 1,
      flexBasis: 0,
      minHeight: 44,
      borderWidth: 1,
      borderColor: c.border,
      borderRadius: 4,
      paddingHorizontal: 8,
      fontSize: 15,
    },
    send: {
      flexGrow: 3,
      flexShrink: 1,
      flexBasis: 0,
      // Never narrower than its label: in a narrow window (200 % zoom) the field gives up the room.
      minWidth: 'auto',
      minHeight: 44,
      paddingHorizontal: 8,
      borderRadius: 22,
      backgroundColor: c.hotPink,
      alignItems: 'center',
      justifyContent: 'center',
    },
    pressed: { opacity: 0.8 },
    sendText: { color: c.onBrand, fontSize: 16, fontWeight: 'bold' },
  });
