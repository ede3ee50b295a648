import { useEffect, useRef, useState } from 'react';

import { getConfig } from '../../config';
import { CommentRepository } from '../../services/data';
import { leadingEdgeWindow } from '../../shared/time/leadingEdgeWindow';
import { limitCharacters } from './limitCharacters';
import { announceCommentPosted } from './postedComments';

const maxCommentLength = 250;
const maxNickLength = 15;
const sendWindowMs = 10_000;
const closeDelayMs = 500;
export const guestNick = 'gość';
const tooShort = 'Za krótki komentarz';
const posted = 'Pomyślnie dodano komentarz';
const notPosted = 'Nie udało się dodać komentarza';

/** The line over the form after a press: the post went through, or why it did not. */
interface PostOutcome {
  isPosted: boolean;
  message: string;
}

export interface PostComment {
  text: string;
  nick: string;
  changeText(typed: string): void;
  changeNick(typed: string): void;
  submit(): void;
  outcome: PostOutcome | undefined;
  /** A post is on its way. */
  isSending: boolean;
  /** The form takes no press: a post is on its way, or the form is closing. */
  isResting: boolean;
}

interface Fields {
  text: string;
  nick: string;
}

/**
 * The guest comment form of article `articleId`. Whatever the portal answers counts as posted, and
 * `close` is called half a second after saying so. A post that gets no answer at all is a failure:
 * the fields keep what the reader typed, so it can be sent again at once. Presses within ten seconds
 * of the one before are dropped, and so are presses while a post is on its way or the form closes.
 */
export function usePostComment(articleId: string, close: () => void): PostComment {
  const [repository] = useState(() => new CommentRepository());
  const [text, setText] = useState('');
  const [nick, setNick] = useState(guestNick);
  const [outcome, setOutcome] = useState<PostOutcome | undefined>(undefined);
  const [isSending, setSending] = useState(false);
  const [isClosing, setClosing] = useState(false);
  // A second press can come before the first one's render: the post under way is known at once here.
  const isPostUnderWay = useRef(false);
  // Made at the first send and kept, so every press counts; dropped after a failure.
  const sendWindow = useRef<((fields: Fields) => void) | null>(null);

  const latestClose = useRef(close);
  useEffect(() => {
    latestClose.current = close;
  });
  useEffect(() => {
    if (!isClosing) return;
    const timer = setTimeout(() => latestClose.current(), closeDelayMs);
    return () => clearTimeout(timer);
  }, [isClosing]);

  const post = async (fields: Fields) => {
    try {
      await repository.post(articleId, fields.nick, fields.text, getConfig().portalDomain);
      announceCommentPosted(articleId);
      setText('');
      setNick(guestNick);
      setOutcome({ isPosted: true, message: posted });
      setClosing(true);
    } catch {
      // Nothing reached the portal, so nothing was posted: the next press may send at once.
      sendWindow.current = null;
      setOutcome({ isPosted: false, message: notPosted });
    } finally {
      isPostUnderWay.current = false;
      setSending(false);
    }
  };

  const submit = () => {
    if (isPostUnderWay.current || isClosing) return;
    if (text.length < 1) {
      setOutcome({ isPosted: false, message: tooShort });
      return;
    }
    sendWindow.current ??= leadingEdgeWindow((fields: Fields) => {
      if (isPostUnderWay.current) return;
      isPostUnderWay.current = true;
      setSending(true);
      void post(fields);
    }, sendWindowMs);
    sendWindow.current({ text, nick: nick === '' ? guestNick : nick });
  };

  const changeText = (typed: string) => {
    const limited = limitCharacters(typed, maxCommentLength);
    setText(limited);
    if (limited.length >= 1 && outcome?.message === tooShort) setOutcome(undefined);
  };

  return {
    text,
    nick,
    changeText,
    changeNick: (typed) => setNick(limitCharacters(typed, maxNickLength)),
    submit,
    outcome,
    isSending,
    isResting: isSending || isClosing,
  };
}
