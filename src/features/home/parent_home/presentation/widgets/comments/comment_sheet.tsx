import { IonSpinner } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import type { VirtuosoHandle } from 'react-virtuoso';
import { useOneTap } from '@/core/one_tap';
import { SharedPreferencesController } from '@/core/SharedPreferences/shared_preferences_controller';
import { useTr } from '@/core/translation';
import type { ThreadComment } from '@/core/widgets/comment_thread';
import { Get, type Rx } from '@/state';
import { CommentInputRow } from './comment_input';
import { SheetCommentList } from './comment_list';
import { useFirstPage } from './first_page';
import { sendComment, sessionAuthor, type Author } from './own_comment';
import './comments.css';

export interface CommentSheetProps<C extends ThreadComment> {
  /** The post and the child the thread belongs to. */
  thread: string;
  /** The first page of the child's thread; a failure shows no comment. */
  load: () => Promise<C[]>;
  /** Files the comment; true when the server took it. */
  send: (text: string) => Promise<boolean>;
  /** The comment as the phone shows it once taken. */
  make: (text: string, author: Author) => C;
  /** Where a new comment goes: the top of the list (newest first) or its end. */
  newAt: 'top' | 'end';
  /** A comment the server took. */
  onAccepted: (comment: C) => void;
  /** The parent side's flag of a first page being read. */
  loading: Rx<boolean>;
}

/**
 * A child's thread on one post in a bottom sheet: "Commentaires", the comments
 * (windowed) and the input row. It stays open after a comment; a comment not
 * taken says so in red and keeps its text.
 */
export function CommentSheet<C extends ThreadComment>({ thread, load, send, make, newAt, onAccepted, loading }: CommentSheetProps<C>) {
  const tr = useTr();
  const [author] = useState(() => sessionAuthor(Get.find(SharedPreferencesController)));
  const page = useFirstPage(thread, load, loading);
  const [text, setText] = useState('');
  const [jump, setJump] = useState(0);
  const list = useRef<VirtuosoHandle>(null);
  const tap = useOneTap();

  useEffect(() => {
    if (jump === 0) return;
    list.current?.scrollToIndex({ index: newAt === 'top' ? 0 : 'LAST', behavior: newAt === 'top' ? 'auto' : 'smooth' });
  }, [jump, newAt]);

  const submit = () =>
    void tap.run(async () => {
      const typed = text;
      if ((await sendComment(() => send(typed))) !== 'sent') return;
      const comment = make(typed, author);
      page.add(comment, newAt);
      setText((now) => (now === typed ? '' : now));
      (document.activeElement as HTMLElement | null)?.blur();
      setJump((n) => n + 1);
      onAccepted(comment);
    });

  return (
    <div className="parent-comment-panel">
      <span className="parent-comment-handle" aria-hidden="true" />
      <strong className="parent-comment-title">{tr('Commentaires')}</strong>
      <div className="parent-comment-body">
        {page.reading ? (
          <div className="parent-comment-loading">
            <IonSpinner name="crescent" aria-label="loading" />
          </div>
        ) : (
          <SheetCommentList ref={list} comments={page.comments} ownUserId={author.id} />
        )}
      </div>
      <CommentInputRow photo={author.photo} text={text} busy={tap.busy} onText={setText} onSend={submit} />
    </div>
  );
}
