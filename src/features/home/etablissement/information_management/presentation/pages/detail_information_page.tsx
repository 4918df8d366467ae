/*
 * Shows one post from two copies of it: the entity the list passed as route argument, and the same
 * post read again by its id. The text and time come from the argument, the files and seen counts
 * from the copy read again. Each read goes through readPost, which moves one state from loading to
 * done or failed; a reply sent in the audience part triggers it again without the spinner. Threads
 * and reactions are not in that state: the audience part takes them from the shared controller.
 */
import { IonContent, IonSpinner } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { formatDate } from '@/core/date_format';
import { logFailure } from '@/core/log';
import { SharedPreferencesController } from '@/core/SharedPreferences/shared_preferences_controller';
import { useTr } from '@/core/translation';
import { AccountBar, ROLE_COLORS } from '@/core/widgets/app_bars';
import { BackButton } from '@/core/widgets/back_button';
import { ServerErrorWidget } from '@/core/widgets/server_error_widget';
import { SubPageHost, useSubPages } from '@/core/widgets/sub_pages';
import { Get, useRouteArgs } from '@/state';
import { InformationEntity } from '../../domain/entities/information_entity';
import { InformationController } from '../controller/information_controller';
import { DetailInformationHeader } from '../widgets/detail_information_header';
import { InformationAudience } from '../widgets/information_audience';
import { InformationFilesStrip } from '../widgets/information_files_strip';
import { SliderShowFullImageInformation } from '../widgets/slider_show_full_image_information';
import '../information.css';

/** One information post ("/information_detail_page", the listed post as argument): its counts, text, files, audience and threads. */
export function DetailInformationPage() {
  // DetailScreen has to sit inside the host because PostBox, further down, pushes the file
  // carousel through useSubPages.
  return (
    <SubPageHost>
      <DetailScreen />
    </SubPageHost>
  );
}

/**
 * The post exists only in the 'done' case, so the render below has to rule out the other two
 * before it can use it.
 */
type Read = { status: 'loading' } | { status: 'failed' } | { status: 'done'; post: InformationEntity };

function DetailScreen() {
  const tr = useTr();
  const args = useRouteArgs<unknown>();
  // Route arguments are untyped, so the class is checked at run time; anything but an
  // InformationEntity becomes null, which shows the error widget without a retry. Held in state,
  // the post stays the same for as long as the page is open.
  const [arg] = useState(() => (args instanceof InformationEntity ? args : null));
  const [controller] = useState(() => Get.find(InformationController));
  const [prefs] = useState(() => Get.find(SharedPreferencesController));
  const [ue] = useState(() => prefs.getUser());
  const [read, setRead] = useState<Read>({ status: 'loading' });
  // State instead of a ref: the element is null on the first render, and setting it redraws the
  // page so that the thread list receives it.
  const [scrollHost, setScrollHost] = useState<HTMLElement | null>(null);
  const latest = useRef(0);

  // the post read anew: when the page opens, on a retry and after a reply; only the latest answer shows
  const readPost = useCallback(
    async (quiet: boolean) => {
      if (!arg) return;
      // The opening read takes ticket 1, two quick replies take 2 and 3. If answer 2 comes in
      // after ticket 3 was given out, 2 differs from 3 and the answer is dropped.
      const ticket = ++latest.current;
      // A quiet read skips this because the spinner would replace the whole content and unmount
      // the audience part, along with its open sheet.
      if (!quiet) setRead({ status: 'loading' });
      try {
        const post = await controller.getInformatioinbyId(arg.id);
        if (ticket !== latest.current) return;
        console.log('Number accused : ' + String(post.nbrAccused));
        setRead({ status: 'done', post });
      } catch (error) {
        // An overtaken read that fails is neither logged nor shown, since a newer one decides what
        // the page displays.
        if (ticket !== latest.current) return;
        logFailure('information not read', error);
        // after a reply, what is shown stays
        if (!quiet) setRead({ status: 'failed' });
      }
    },
    [arg, controller],
  );

  useEffect(() => {
    // Cleared before the read starts, so that threads and reactions left in the controller by
    // another post cannot appear under this one.
    controller.clearPostAudience();
    console.log('bnjr info general');
    void readPost(false);
  }, [controller, readPost]);

  // The missing argument is tested before the loading state: without one, readPost returns at once
  // and the state stays 'loading', so the other order would leave the spinner turning for good.
  return (
    <>
      <AccountBar color={ROLE_COLORS.etablissement} height={60} title={tr('info_envoy')} photo={ue?.user.photo} start={<BackButton />} />
      <IonContent scrollY={false}>
        <div className="ion-content-scroll-host info-detail-scroll" ref={setScrollHost}>
          {!arg || read.status === 'failed' ? (
            <ServerErrorWidget onRetry={arg ? () => void readPost(false) : undefined} />
          ) : read.status === 'loading' ? (
            <div className="info-detail-loading">
              <IonSpinner aria-label="loading" />
            </div>
          ) : (
            <>
              <DetailInformationHeader arg={arg} post={read.post} />
              <div className="info-band" />
              <PostBox arg={arg} post={read.post} />
              <InformationAudience postId={arg.id} counts={read.post} ue={ue} scrollHost={scrollHost} onReplied={() => void readPost(true)} />
            </>
          )}
        </div>
      </IonContent>
    </>
  );
}

/** The listed post's text and time, with the files of the post read anew. */
function PostBox({ arg, post }: { arg: InformationEntity; post: InformationEntity }) {
  const pages = useSubPages();
  // A post without files gives an empty array, and the strip is then left out.
  const files = post.files ?? [];
  const showFiles = () => void pages.push((close) => <SliderShowFullImageInformation files={files} onClose={() => close()} />);
  return (
    <div className="info-post-box">
      <p className="info-post-text" dir="auto">{arg.information}</p>
      {files.length > 0 && <InformationFilesStrip files={files} onShowFiles={showFiles} />}
      <span className="info-post-time">{formatDate(arg.dateCreated.toLocal(), 'HH:mm')}</span>
    </div>
  );
}
