import { IonSpinner } from '@ionic/react';
import { useRef, useState, type ReactNode } from 'react';
import { SharedPreferencesController } from '@/core/SharedPreferences/shared_preferences_controller';
import type { ThreadComment } from '@/core/widgets/comment_thread';
import { ROLE_COLORS } from '@/core/widgets/app_bars';
import { ReplySheet } from '@/core/widgets/reply_sheet';
import { Get, useBackHandler } from '@/state';
import { ParentController } from '../../controller/parent_controller';
import { PageCommentList } from './comment_list';
import { useFirstPage } from './first_page';
import { sendComment, sessionAuthor, type Author } from './own_comment';

export interface DetailCommentsOptions<C extends ThreadComment> {
  /** The post and the child: the list shown is this thread's only. */
  thread: string;
  load: () => Promise<C[]>;
  /** Files the comment; true when the server took it. */
  send: (text: string) => Promise<boolean>;
  make: (text: string, author: Author) => C;
  /** Told each comment the server took. */
  onComment?: (comment: C) => void;
  /** Given, the page goes with the sheet once a comment is taken; a sheet closed before the answer leaves the page, the comment in its thread. */
  closePage?: () => void;
}

export interface DetailComments {
  openSheet: () => void;
  /** The spinner while this page's own read runs, then the thread, scrolling with the page. */
  list: (scrollHost: HTMLElement | null) => ReactNode;
  /** The input sheet; Back closes it before the page. */
  sheet: ReactNode;
}

/** The thread and the input sheet of a parent's detail page (greeting, post, activity). */
export function useDetailComments<C extends ThreadComment>({ thread, load, send, make, onComment, closePage }: DetailCommentsOptions<C>): DetailComments {
  const [parent] = useState(() => Get.find(ParentController));
  const [author] = useState(() => sessionAuthor(Get.find(SharedPreferencesController)));
  const page = useFirstPage(thread, load, parent.commentsLoading);
  const [sheetOpen, setSheetOpen] = useState(false);
  const sheetShown = useRef(false);
  sheetShown.current = sheetOpen;
  const closeWithSheet = useRef(false);
  useBackHandler(() => {
    if (!sheetShown.current) return false;
    setSheetOpen(false);
    return true;
  });

  const submit = async (text: string): Promise<boolean> => {
    if ((await sendComment(() => send(text))) !== 'sent') return false;
    const comment = make(text, author);
    onComment?.(comment);
    if (closePage && sheetShown.current) closeWithSheet.current = true;
    else page.add(comment, 'end');
    return true;
  };

  return {
    openSheet: () => setSheetOpen(true),
    list: (scrollHost) =>
      page.reading ? (
        <div className="parent-detail-loading">
          <IonSpinner name="crescent" aria-label="loading" />
        </div>
      ) : (
        <PageCommentList comments={page.comments} ownUserId={author.id} scrollHost={scrollHost} />
      ),
    sheet: (
      <ReplySheet
        isOpen={sheetOpen}
        photo={author.photo}
        accent={ROLE_COLORS.parent}
        allowBlank={false}
        onSend={submit}
        onDismiss={() => setSheetOpen(false)}
        onClosed={() => closeWithSheet.current && closePage?.()}
      />
    ),
  };
}
