/*
 * Pins down the small pure functions that turn a post's fields and file names into what the pages
 * show. The cases centre on the edges: absent counts, zero-padded dates, and endings that look
 * like pictures but are not treated as such.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '@/core/date_time';
import { InformationEntity, type InformationFields } from '../domain/entities/information_entity';
import { cardDateText, getAccusedText, getNmbreInteraction, isPictureUrl, isPreviewablePick } from './information_texts';

/**
 * Builds a post with its counts and lists absent; `over` is spread last, so a test names only the
 * fields it cares about.
 */
const post = (over: Partial<InformationFields>) =>
  new InformationEntity({
    id: 'info-1', information: 'x', dateCreated: DateTime.local(2026, 3, 5, 14, 5), files: null, targetClassRooms: null, targetServices: null,
    establishmentId: '', kids: null, nbrkids: null, nbrAccused: null, userLikeGeneralInformation: null, blocCommentKidGeneralInformationDtOs: null,
    typeOfLike: null, nbrLikes: null, nbrComments: null, nbrKidSeenGeneralInformation: null, nbrParentSeenGeneralInformation: null, ...over,
  });

describe('the texts of a post', () => {
  // Months count from 1, and both day and hour keep their leading zero. The dates are built as
  // local ones, so the expected hour does not depend on the machine's time zone.
  it('dates a card by its day, month and 24-hour time', () => {
    expect(cardDateText(DateTime.local(2026, 3, 5, 14, 5))).toBe('05 Mar 14:05');
    expect(cardDateText(DateTime.local(2026, 12, 24, 8, 0))).toBe('24 Dec 08:00');
  });

  it.each([
    [3, null, '3'],
    [null, null, '0'],
    [5, 3, '8'],
  ])('counts %s reactions and %s comments as %s interactions', (nbrLikes, nbrComments, shown) => {
    expect(getNmbreInteraction(post({ nbrLikes, nbrComments }))).toBe(shown);
  });

  // The difference is not held at 0: an absent total with 5 acknowledged gives 0 - 5 = -5.
  it('counts the children not acknowledged, an absent count as 0', () => {
    expect([getAccusedText(20, 5), getAccusedText(null, 5), getAccusedText(12, null)]).toEqual([15, -5, 12]);
  });
});

describe('pictures and documents', () => {
  // The ending runs from the last dot of the last segment: "sortie.png?v=2" yields ".png?v=2",
  // which is not listed, and "a.png/programme" leaves "programme", which has no dot.
  it.each([
    ['https://files.test/a/sortie.png', true],
    ['https://files.test/a/sortie.jpeg', true],
    ['https://files.test/a/sortie.x-png', true],
    ['https://files.test/a/sortie.PNG', false],
    ['https://files.test/a/sortie.png?v=2', false],
    ['https://files.test/a.png/programme', false],
    ['https://files.test/a/programme.pdf', false],
  ])('the file strip shows %s as a picture: %s', (url, picture) => {
    expect(isPictureUrl(url)).toBe(picture);
  });

  // The list here is shorter than the one for addresses: "scan.pjpeg" ends in "jpeg" but not in
  // ".jpeg", so it gets no preview, though ".pjpeg" counts as a picture in the file strip.
  it.each([
    ['/cache/photo.png', true],
    ['/cache/photo.jpg', true],
    ['/cache/photo.PNG', false],
    ['/cache/scan.pjpeg', false],
    ['/cache/doc.pdf', false],
  ])('a picked %s previews as a picture: %s', (path, picture) => {
    expect(isPreviewablePick(path)).toBe(picture);
  });
});
