/*
 * Turns the chosen kind of audience into a sheet that reads its list when mounted and passes rows
 * and loading state to a display widget. The seen lists are the result of the read itself, whereas
 * likers are stored in the controller and fetched from there. Since the read belongs to the mount,
 * the caller has to unmount the sheet on dismissal to get a new read next time.
 */
import { useTr } from '@/core/translation';
import { Get } from '@/state';
import { InformationController } from '../controller/information_controller';
import { ListVuInfoKid } from './list_vu_info_kids';
import { ListVuInfoParent } from './list_vu_info_parent';
import { ListLikeInfoWidget } from './liste_like_info';
import { useOpeningRead, type OpeningRead } from './use_opening_read';

export type AudienceSheet = 'kids' | 'parents' | 'hearts' | 'thumbs';

// the likers land in the controller's two lists
const readLikers = async (postId: string): Promise<never[]> => {
  // One call fills both hearts and thumbs. The empty array returned after it only satisfies the
  // list type of useOpeningRead; what counts is the moment the promise ends.
  await Get.find(InformationController).GetUserLikeInfo(postId);
  return [];
};

/** The sheet of who saw a post or who reacted to it; each opening reads its list anew. */
export function InformationSheet({ sheet, postId, onDismiss }: { sheet: AudienceSheet; postId: string; onDismiss: () => void }) {
  if (sheet === 'kids') return <SeenKidsSheet postId={postId} onDismiss={onDismiss} />;
  if (sheet === 'parents') return <SeenParentsSheet postId={postId} onDismiss={onDismiss} />;
  // Hearts and thumbs share one component, told apart by the flag.
  return <LikersSheet hearts={sheet === 'hearts'} postId={postId} onDismiss={onDismiss} />;
}

/**
 * Gives a text for a failed read and for one that ended with no rows; while loading, or with rows
 * to show, it returns undefined.
 */
function seenMessage(tr: (key: string) => string, state: OpeningRead<unknown>): string | undefined {
  if (state.status === 'failed') return tr('Erreur lors du chargement des données');
  if (state.status === 'done' && state.list.length === 0) return tr('Aucune donnée disponible');
  return undefined;
}

function SeenKidsSheet({ postId, onDismiss }: { postId: string; onDismiss: () => void }) {
  const tr = useTr();
  // The list exists only in the 'done' state, hence the empty array passed for the other two.
  const state = useOpeningRead(() => Get.find(InformationController).listVuInfKids(postId), 'seen children not read');
  return <ListVuInfoKid kids={state.status === 'done' ? state.list : []} loading={state.status === 'loading'} message={seenMessage(tr, state)} onDismiss={onDismiss} />;
}

function SeenParentsSheet({ postId, onDismiss }: { postId: string; onDismiss: () => void }) {
  const tr = useTr();
  const state = useOpeningRead(() => Get.find(InformationController).listVuInfParent(postId), 'seen parents not read');
  return <ListVuInfoParent parents={state.status === 'done' ? state.list : []} loading={state.status === 'loading'} message={seenMessage(tr, state)} onDismiss={onDismiss} />;
}

/** Hearts or thumbs: the controller's likers once the read has ended, empty after a failure. */
function LikersSheet({ hearts, postId, onDismiss }: { hearts: boolean; postId: string; onDismiss: () => void }) {
  const state = useOpeningRead(() => readLikers(postId), 'likers not read');
  // Read without a subscription: the end of the opening read changes its state and redraws this
  // sheet, and by then readLikers has waited for the controller's call.
  const controller = Get.find(InformationController);
  return <ListLikeInfoWidget likers={hearts ? controller.heartLikers : controller.thumbLikers} loading={state.status === 'loading'} onDismiss={onDismiss} />;
}
