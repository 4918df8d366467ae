/*
 * Renders the activity card with fixed records and a fixed present moment, then reads the DOM to
 * check which half of the card shows, where taps go and that texts stay texts. The same fixtures
 * serve the card tests, with the activity's time as the one thing that varies. The last table
 * checks the typing direction of the description field, a plain function that needs no rendering.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DateTime } from '@/core/date_time';
import { CommentThreadBlock } from '@/core/widgets/comment_thread';
import { ActivityCommentKid, BlocCommentActivityKidDto } from '../../data/models/activity_comments';
import { ActivityModel } from '../../data/models/activity_model';
import { UserLikeActivity } from '../../data/models/activity_people';
import { ClassRoom } from '../../data/models/class_room';
import { typedDirection } from './activity_form_fields';
import { SingleActivityCard } from './single_activity_card';

/**
 * Parsed as HTML, this would create a `b` element and an image with source `x`, the two things the
 * markup test looks for.
 */
const MARKUP = '<img src=x onerror="alert(1)"><b>Yoga</b>';
const comment = (text: string) => new ActivityCommentKid('parent-1', MARKUP, '', text, DateTime.local(2026, 5, 13, 9, 40));
/**
 * Comment texts end in their index, counted from 0, so a test can tell which comment it found.
 */
const thread = (idKid: string, n: number) => new BlocCommentActivityKidDto(`bloc-${idKid}`, idKid, MARKUP, 'Lina', '', Array.from({ length: n }, (_, i) => comment(`${MARKUP} ${i}`)));
const room = (id: string) => new ClassRoom({ id, name: MARKUP, age: '', picture: '', extraCharges: [], nbrkids: 1 });

/**
 * The threads hold 2 + 3 = 5 comments; adding the five flat repeats would give 10.
 */
function activity(at: DateTime) {
  return new ActivityModel({
    id: 'act-4', dateTime: at, text: MARKUP, classRooms: [room('class-1'), room('class-2'), room('class-3')],
    userLikeActivitys: [new UserLikeActivity('Nadia', '')], userDidTheActivitys: [],
    // flat repeats of the thread comments, which the counts must not add
    activityCommentKids: [comment('a'), comment('b'), comment('c'), comment('d'), comment('e')],
    blocCommentActivityKidDTOs: [thread('kid-1', 2), thread('kid-2', 3)],
    videoUrl: '', videoThumbImage: '', establishmentId: 'etab-1', didActivity: null, typeOfLike: null, numberKids: 2,
  });
}

/**
 * Passed to the card in place of the clock: 09:05 is past and 10:01 is coming, whenever the tests
 * run.
 */
const NOW = DateTime.local(2026, 5, 13, 10, 0);
/**
 * New mocks at each call, so the taps counted in one test don't carry into another.
 */
const actions = () => ({ onOpen: vi.fn(), onClasses: vi.fn(), onEdit: vi.fn(), onDelete: vi.fn() });

describe('activity card', () => {
  it('shows a past activity with its counts, the comments of every thread counted once', () => {
    const { container } = render(<SingleActivityCard activity={activity(DateTime.local(2026, 5, 13, 9, 5))} now={NOW} actions={actions()} />);
    const counts = [...container.querySelectorAll('[data-cell]')].map((c) => `${c.getAttribute('data-cell')} ${c.textContent}`);
    expect(counts).toEqual(['likes 1', 'comments 5', 'done 0']);
    expect(container.querySelector('.activity-class-count')!.textContent).toBe('3 Classes');
    expect(container.querySelector('.activity-time')!.textContent).toBe('09:05');
    expect(container.querySelector('[aria-label="edit"]')).toBeNull();
  });

  it('shows a coming one with edit and delete, whose taps stay theirs', () => {
    const taps = actions();
    const { container } = render(<SingleActivityCard activity={activity(DateTime.local(2026, 5, 13, 10, 1))} now={NOW} actions={taps} />);
    // The count cells belong to the past half only, so finding none shows that the card took the
    // other branch.
    expect(container.querySelector('[data-cell]')).toBeNull();
    fireEvent.click(container.querySelector('[aria-label="edit"]')!);
    fireEvent.click(container.querySelector('[aria-label="delete"]')!);
    fireEvent.click(container.querySelector('.activity-class-count')!);
    // `fireEvent.click` bubbles, so the 0 for `onOpen` shows that all three buttons stopped their
    // tap before it reached the card.
    expect([taps.onEdit.mock.calls.length, taps.onDelete.mock.calls.length, taps.onClasses.mock.calls.length, taps.onOpen.mock.calls.length]).toEqual([1, 1, 1, 0]);
    // The text has no handler of its own: this tap bubbles up to the card and opens the detail.
    fireEvent.click(container.querySelector('.activity-text')!);
    expect(taps.onOpen).toHaveBeenCalledTimes(1);
  });

  it('shows texts, names and comments as text, never as markup', () => {
    // The activity falls exactly on `NOW`; which side that counts as doesn't matter, since the
    // text is drawn in both halves.
    const shown = activity(NOW);
    const { container } = render(
      <>
        <SingleActivityCard activity={shown} now={NOW} actions={actions()} />
        {shown.blocCommentActivityKidDTOs.map((bloc) => (
          <CommentThreadBlock
            key={bloc.id}
            thread={{ firstName: bloc.firstName, lastName: bloc.lastName, picture: bloc.picture, comments: bloc.activityCommentKids }}
            ownUserId="etab-1"
            accent="#60eac6"
          />
        ))}
      </>,
    );
    expect(container.querySelector('b')).toBeNull();
    expect(container.querySelector('img[src="x"]')).toBeNull();
    expect(container.querySelector('.activity-text')!.textContent).toBe(MARKUP);
    // `querySelector` returns the first match, hence the index 0.
    expect(container.querySelector('.comment-text')!.textContent).toBe(`${MARKUP} 0`);
  });

  // The earlier direction counts for the empty text only. In the "Bonsoir" row and the Arabic row
  // after it, it is the opposite of the result, so handing it back would fail. A leading digit or
  // space gives `ltr`; for the digit, even with Arabic after it.
  it.each([
    ['', 'rtl', 'rtl'],
    ['Bonsoir', 'rtl', 'ltr'],
    ['رسم الربيع', 'ltr', 'rtl'],
    ['2 رسم', 'ltr', 'ltr'],
    [' Bonsoir', 'ltr', 'ltr'],
  ] as const)('a description %j typed after %s runs %s', (text, before, after) => {
    expect(typedDirection(text, before)).toBe(after);
  });
});
