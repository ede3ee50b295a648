import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors } from '../theme/theme';
import { grownSize } from '../theme/textGrowth';
import { textScale } from '../platform/textScale';
import { Heading } from '../accessibility/Heading';
import { leadingEdgeWindow } from '../time/leadingEdgeWindow';
import { getConfig } from '../config';
import { CommentRepository } from '../data';
import { limitCharacters } from './limitCharacters';
import { announceCommentPosted } from './postedComments';

const maxCommentLength = 250;
const maxNickLength = 15;
const sendWindowMs = 10_000;
const closeDelayMs = 500;
const guestNick = 'gość';
const nickMinWidth = 110;
const tooShort = 'Za krótki komentarz';
/** Dark enough to read, light enough not to pass for typed text. */
const placeholderColor = '#767676';

export interface AddCommentScreenProps {
  route: { params: { id: string } };
  navigation: { goBack(): void };
}

/**
 * The guest comment form. Whatever the portal answers counts as posted, and the form closes half a
 * second after saying so. A post that gets no answer at all is a failure: the form stays open with what
 * the reader typed, so it can be sent again. The send button rests while a post is on its way and while
 * the form closes.
 */
export function AddCommentScreen({ route, navigation }: AddCommentScreenProps) {
  const articleId = route.params.id;
  const [repository] = useState(() => new CommentRepository());
  const [text, setText] = useState('');
  const [username, setUsername] = useState(guestNick);
  const [loading, setLoading] = useState(false);
  const [isClosing, setClosing] = useState(false);
  const [success, setSuccess] = useState('');
  const [error, setError] = useState('');
  const isLoading = useRef(false);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const isShown = useRef(true);

  useEffect(() => {
    isShown.current = true;
    return () => {
      isShown.current = false;
      clearTimeout(closeTimer.current);
    };
  }, []);

  const closeSoon = () => {
    setClosing(true);
    closeTimer.current = setTimeout(() => navigation.goBack(), closeDelayMs);
  };

  const successMessage = () => {
    setText('');
    setUsername(guestNick);
    setSuccess('Pomyślnie dodano komentarz');
    setError('');
    setLoading(false);
  };

  const errorMessage = (message: string) => {
    setSuccess('');
    setError(message);
    setLoading(false);
  };

  const sendWindow = useRef<((fields: { text: string; nick: string }) => void) | null>(null);
  const send = async (fields: { text: string; nick: string }) => {
    try {
      await repository.post(articleId, fields.nick, fields.text, getConfig().portalDomain);
      announceCommentPosted(articleId);
      if (!isShown.current) return;
      successMessage();
      closeSoon();
    } catch {
      // Nothing reached the portal, so nothing was posted: the next press may send at once.
      sendWindow.current = null;
      if (isShown.current) errorMessage('Nie udało się dodać komentarza');
    } finally {
      isLoading.current = false;
    }
  };

  const validatedFormSend = () => {
    sendWindow.current ??= leadingEdgeWindow((fields: { text: string; nick: string }) => {
      if (isLoading.current) return;
      isLoading.current = true;
      setLoading(true);
      void send(fields);
    }, sendWindowMs);
    sendWindow.current({ text, nick: username === '' ? guestNick : username });
  };

  const submit = () => {
    if (isLoading.current || isClosing) return;
    if (text.length < 1) {
      errorMessage(tooShort);
      return;
    }
    validatedFormSend();
  };

  const changeText = (typed: string) => {
    const limited = limitCharacters(typed, maxCommentLength);
    setText(limited);
    if (limited.length >= 1 && error === tooShort) setError('');
  };

  const isResting = loading || isClosing;
  const scale = textScale.useTextScale();

  const outcome = success || error;
  return (
    <View style={styles.screen}>
      <Heading level={1} isVisuallyHidden>
        Dodaj komentarz
      </Heading>
      {outcome !== '' && (
        <Text
          accessibilityLiveRegion="polite"
          style={[styles.outcome, success ? styles.success : styles.error]}
        >
          {outcome}
        </Text>
      )}
      <TextInput
        style={styles.comment}
        value={text}
        onChangeText={changeText}
        placeholder="Treść komentarza"
        placeholderTextColor={placeholderColor}
        accessibilityLabel="Treść komentarza"
        multiline
        numberOfLines={5}
        textAlignVertical="top"
        autoFocus
      />
      <View style={styles.row}>
        <TextInput
          style={[styles.nick, { minWidth: grownSize(nickMinWidth, nickMinWidth, scale) }]}
          value={username}
          onChangeText={(typed) => setUsername(limitCharacters(typed, maxNickLength))}
          placeholder={guestNick}
          placeholderTextColor={placeholderColor}
          accessibilityLabel="Podpis"
          autoCorrect={false}
        />
        <Pressable
          onPress={submit}
          disabled={isResting}
          accessibilityRole="button"
          // The name says what the button shows, in reading case.
          accessibilityLabel="Skomentuj"
          accessibilityState={{ busy: loading, disabled: isResting }}
          style={({ pressed }) => [styles.send, (pressed || isResting) && styles.pressed]}
        >
          <Text style={styles.sendText}>SKOMENTUJ</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF', padding: 12 },
  outcome: { fontSize: 16, textAlign: 'center', marginBottom: 10 },
  success: { color: 'green' },
  error: { color: colors.errorText },
  comment: {
    height: 200,
    borderWidth: 1,
    borderColor: '#CED0CE',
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
    borderColor: '#CED0CE',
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
    backgroundColor: colors.hotPink,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  sendText: { color: '#FFFFFF', fontSize: 16, fontWeight: 'bold' },
});
