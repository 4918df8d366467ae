/*
 * Collects what the user types, photographs or picks and turns it into one message for the
 * conversation. Text sits in an editing controller, the camera photo and the acknowledgement
 * switch in local state, and the picked files in the shared MessagingController. On send these are
 * read together, a sticker file is written first if needsSticker asks for one, composeMessage
 * builds the message, and the conversation inserts it. Only then are the inputs emptied and onSent
 * called, so a sticker that cannot be written leaves them as they were.
 */
import { IonIcon, IonSpinner, IonToggle } from '@ionic/react';
import { camera, imageOutline, send } from 'ionicons/icons';
import { useState } from 'react';
import { messageDirection } from '@/core/arabic_text';
import { logFailure } from '@/core/log';
import { useOneTap } from '@/core/one_tap';
import { TextEditingController, useEditingText } from '@/core/text_editing_controller';
import { tr, useTr } from '@/core/translation';
import { showErrorToast } from '@/core/utilities/dialogs';
import { roleColor } from '@/core/widgets/app_bars';
import type { MessagingController } from '@/features/home/etablissement/messaging_management/presentation/controller/messaging_controller';
import { imagePicker } from '@/platform/camera';
import type { LocalFile } from '@/platform/files';
import { mediaPicker } from '@/platform/media_picker';
import { composeMessage, needsSticker, stickerOf, type ComposerUser } from '../controller/compose_message';
import type { GroupConversation } from '../controller/group_conversation';
import { writeToFile } from '../controller/sticker_file';
import { PickedCell, PickedMediaGrid } from './picked_media_grid';
import './conversation.css';

// a fixed text, the same in every language
const ASK_FEEDBACK = 'I would like to recieve feedback';

/**
 * Being outside a component, it uses the plain tr function, since the useTr hook may only be
 * called while rendering.
 */
function failed(what: string, error: unknown): void {
  logFailure(what, error);
  void showErrorToast(tr('error'));
}

/**
 * The conversation's composer: the establishment's acknowledgement switch, the camera and
 * gallery, the text in its own direction, and the send button, which shows the role's sticker
 * until something is typed or picked; below, the photo and the picked files.
 */
export function GroupComposer({ user, controller, conversation, onSent }: { user: ComposerUser; controller: MessagingController; conversation: GroupConversation; onSent: () => void }) {
  const t = useTr();
  const [editing] = useState(() => new TextEditingController());
  const text = useEditingText(editing);
  const [direction, setDirection] = useState<'ltr' | 'rtl'>('ltr');
  const [showSendIcon, setShowSendIcon] = useState(false);
  // The switch is rendered for role 0 only, so for other roles this stays false.
  const [askAcknowledgement, setAskAcknowledgement] = useState(false);
  const [cameraPhoto, setCameraPhoto] = useState<LocalFile | null>(null);
  const sending = useOneTap();
  const color = roleColor(user.role);
  const sticker = stickerOf(user.role);

  const onText = (value: string, cursor: number) => {
    editing.edit(value, cursor);
    // Returns before the direction is set, so a field emptied while right to left stays right to
    // left until the next character is typed.
    if (value === '') return setShowSendIcon(false);
    setDirection(messageDirection(value));
    setShowSendIcon(true);
  };

  const takePhoto = async () => {
    try {
      // a cancelled capture leaves no photo, not even an earlier one
      setCameraPhoto(await imagePicker.pickImage({ source: 'camera', quality: 100 }));
      setShowSendIcon(true);
    } catch (error) {
      // Unlike a cancel, a thrown error skips both setters, so an earlier photo stays in place.
      failed('photo not taken', error);
    }
  };

  const pickPictures = async () => {
    try {
      // Picked files go to the controller and not to local state, which is why sending clears them
      // apart from the camera photo.
      controller.addPickedMedia(await mediaPicker.pickImages({}));
      setShowSendIcon(true);
    } catch (error) {
      failed('pictures not picked', error);
    }
  };

  const onSendLikeButtonClicked = () =>
    sending.run(async () => {
      // Text and picked files are read at the moment of the tap, while cameraPhoto and
      // showSendIcon are the values of the render that created this handler.
      const typed = editing.text;
      const picked = controller.pickedMedia;
      const wantsSticker = needsSticker(typed, picked, cameraPhoto);
      // the sticker goes from the sticker button only: a second tap on send, the field emptied by the first, sends nothing
      if (wantsSticker && showSendIcon) return;
      // Stays null for a message that needs no sticker, and composeMessage receives it that way.
      let stickerPath: string | null = null;
      try {
        if (wantsSticker) stickerPath = await writeToFile(sticker.file);
      } catch (error) {
        // Stops before anything is composed or cleared, so the user can tap again with the same
        // state.
        return failed('sticker not written', error);
      }
      // Has to come before the resets below, which empty the very sources it reads.
      const composed = composeMessage({ text: typed, picked, camera: cameraPhoto, stickerPath, user, idGroup: conversation.idGroup, askAcknowledgement });
      setAskAcknowledgement(false);
      // The call is not awaited: the fields are cleared and the list scrolled without waiting for
      // a result.
      conversation.insertNewMessage(composed.message, 'composed', composed.pictures, composed.documents);
      setCameraPhoto(null);
      controller.clearPickedMedia();
      // Assigning the text does not pass through onText, so showSendIcon keeps its value; the
      // early return above relies on that for a second tap.
      editing.text = '';
      // The conversation page answers this by scrolling to the newest message on the next
      // animation frame.
      onSent();
    });

  return (
    <footer className="group-composer">
      {user.role === 0 && (
        <label className="composer-ask">
          <span>{ASK_FEEDBACK}</span>
          <IonToggle checked={askAcknowledgement} onIonChange={(event) => setAskAcknowledgement(event.detail.checked)} aria-label="acknowledgement" />
        </label>
      )}
      <div className="composer-row">
        <button type="button" className="composer-icon" aria-label="camera" style={{ color }} onClick={() => void takePhoto()}>
          <IonIcon icon={camera} />
        </button>
        <button type="button" className="composer-icon" aria-label="gallery" style={{ color }} onClick={() => void pickPictures()}>
          <IonIcon icon={imageOutline} />
        </button>
        <textarea
          className="composer-text"
          rows={1}
          dir={direction}
          value={text}
          placeholder={t('write_message')}
          aria-label={t('write_message')}
          style={{ borderColor: color }}
          onChange={(event) => onText(event.target.value, event.target.selectionStart)}
        />
        <button type="button" className="composer-send" aria-label="send" disabled={sending.busy} onClick={() => void onSendLikeButtonClicked()}>
          {sending.busy ? (
            <IonSpinner name="crescent" />
          ) : showSendIcon ? (
            <IonIcon icon={send} style={{ color }} flipRtl />
          ) : (
            sticker.icon && <img src={sticker.icon} alt="" width={34} height={34} />
          )}
        </button>
      </div>
      <div className="composer-previews">
        {cameraPhoto && <PickedCell file={cameraPhoto} label="remove photo" onRemove={() => setCameraPhoto(null)} />}
        <PickedMediaGrid />
      </div>
    </footer>
  );
}
