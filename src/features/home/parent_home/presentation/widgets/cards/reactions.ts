import { logFailure } from '@/core/log';

/** A parent's reaction to a greeting or a post: 0 heart, 1 thumb, null none; any other code shows as none. */
export type Reaction = number | null;
export type ReactionControl = 'heart' | 'thumb';

/** What a tap does: the reaction shown at once, and the request it sends (none for an unknown code). */
export interface ReactionStep {
  shown: Reaction;
  send: { like: 0 | 1 } | 'dislike' | null;
}

export function reactionStep(control: ReactionControl, shown: Reaction): ReactionStep {
  const own = control === 'heart' ? 0 : 1;
  const other = 1 - own;
  if (shown === own) return { shown: null, send: 'dislike' };
  if (shown === null || shown === other) return { shown: own, send: { like: own as 0 | 1 } };
  return { shown, send: null };
}

/** How a reaction view reads and shows its reaction, and reaches the server. */
export interface ReactionPort {
  /** The reaction shown right now (a quick second tap sees the first one's). */
  read(): Reaction;
  show(reaction: Reaction): void;
  /** The record's own reaction, as loaded: what a refusal puts back. */
  loaded: Reaction;
  like(code: 0 | 1): Promise<boolean>;
  dislike(): Promise<boolean>;
  /** Said once a refusal is put back (the red toast, where the view shows one). */
  refused(): void;
}

/**
 * One tap: the new reaction shows at once, then its request; a refusal (false, or a
 * request that fails outright) puts back the loaded reaction. Answers the reaction
 * shown once it is settled, or undefined for a tap that sends nothing.
 */
export async function tapReaction(control: ReactionControl, port: ReactionPort): Promise<Reaction | undefined> {
  const step = reactionStep(control, port.read());
  if (step.send === null) return undefined;
  port.show(step.shown);
  let accepted = false;
  try {
    accepted = step.send === 'dislike' ? await port.dislike() : await port.like(step.send.like);
  } catch (error) {
    logFailure('reaction not sent', error);
  }
  if (!accepted) {
    port.show(port.loaded);
    port.refused();
  }
  return port.read();
}

/** An activity's like: shown true or false; none counts as not liked. */
export interface LikePort {
  read(): boolean | null;
  show(liked: boolean | null): void;
  /** The activity's own "typeOfLike", as loaded. */
  loaded: boolean | null;
  like(): Promise<boolean>;
  dislike(): Promise<boolean>;
  refused(): void;
}

/** One tap on an activity's heart: liked or not at once, then its request; a refusal puts back the loaded like. */
export async function tapLike(port: LikePort): Promise<{ liked: boolean | null; accepted: boolean }> {
  const liked = port.read() === true;
  port.show(!liked);
  let accepted = false;
  try {
    accepted = liked ? await port.dislike() : await port.like();
  } catch (error) {
    logFailure('like not sent', error);
  }
  if (!accepted) {
    port.show(port.loaded);
    port.refused();
  }
  return { liked: port.read(), accepted };
}
