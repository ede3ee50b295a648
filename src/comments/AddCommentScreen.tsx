import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { leadingEdgeWindow } from '../time/leadingEdgeWindow';
import { getConfig } from '../config';
import { PortalApi } from '../data';
import { limitCharacters } from './limitCharacters';

export const maxCommentLength = 250;
export const maxNickLength = 15;
export const sendWindowMs = 10_000;
export const closeDelayMs = 500;
const guestNick = 'gość';

export interface AddCommentScreenProps {
  route: { params: { id: string } };
  navigation: { goBack(): void };
}

/**
 * The guest comment form. Whatever the portal answers counts as posted; only a post that gets no
 * answer at all is a failure. Either way the form closes half a second after showing the outcome.
 */
export function AddCommentScreen({ route, navigation }: AddCommentScreenProps) {
  const articleId = route.params.id;
  const [text, setText] = useState('');
  const [username, setUsername] = useState(guestNick);
  const [loading, setLoading] = useState(false);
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

  const send = async (fields: { text: string; nick: string }) => {
    try {
      await PortalApi.comment.post({
        s: getConfig().portalDomain,
        nick: fields.nick,
        text: fields.text,
        articleid: articleId,
      });
      if (isShown.current) successMessage();
    } catch {
      if (isShown.current) errorMessage('Nie udało się dodać komentarza');
    } finally {
      isLoading.current = false;
    }
    if (isShown.current) closeSoon();
  };

  const sendWindow = useRef<((fields: { text: string; nick: string }) => void) | null>(null);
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
    if (text.length < 1) {
      errorMessage('Za krótki komentarz');
      return;
    }
    validatedFormSend();
  };

  const outcome = success || error;
  return (
    <View style={styles.screen}>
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
        onChangeText={(typed) => setText(limitCharacters(typed, maxCommentLength))}
        placeholder="Treść komentarza"
        accessibilityLabel="Treść komentarza"
        multiline
        numberOfLines={5}
        textAlignVertical="top"
        autoFocus
      />
      <View style={styles.row}>
        <TextInput
          style={styles.nick}
          value={username}
          onChangeText={(typed) => setUsername(limitCharacters(typed, maxNickLength))}
          placeholder={guestNick}
          accessibilityLabel="Podpis"
          autoCorrect={false}
        />
        <Pressable
          onPress={submit}
          disabled={loading}
          accessibilityRole="button"
          accessibilityLabel="Wyślij komentarz"
          accessibilityState={{ busy: loading }}
          style={({ pressed }) => [styles.send, pressed && styles.pressed]}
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
  error: { color: 'red' },
  comment: {
    height: 200,
    borderWidth: 1,
    borderColor: '#CED0CE',
    borderRadius: 4,
    padding: 8,
    fontSize: 15,
  },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  nick: {
    flex: 2,
    height: 44,
    borderWidth: 1,
    borderColor: '#CED0CE',
    borderRadius: 4,
    paddingHorizontal: 8,
    marginRight: 10,
    fontSize: 15,
  },
  send: {
    flex: 3,
    height: 44,
    borderRadius: 22,
    backgroundColor: '#F06',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  sendText: { color: '#FFFFFF', fontSize: 16, fontWeight: 'bold' },
});
