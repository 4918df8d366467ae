import type { Page } from '@playwright/test';
import { invitations } from '../fake-backend/routes/invitation';
import type { FakeBackend } from '../fake-backend/server';
import { expect, expectRoute, shown } from './fixtures';
import { requests } from './albums.helpers';
import { teacherStored } from './teachers.helpers';

export const TEACHER_SHELL = '/navigation_teacher_page';

/**
 * The seeded teacher signed in with the album right (granted on the server too, unless `serverRight` says
 * otherwise) and `selectedetab` as the home stores it; null stores none.
 */
export async function teacherWithAlbum(backend: FakeBackend, { etab = 'etab-1' as string | null, serverRight = 1 } = {}) {
  backend.db.accounts.find((a) => a.id === 'teacher-1')!.authorizedAccessedPhoto = serverRight;
  return teacherStored(backend, { authorizedAccessedPhoto: 1 }, etab === null ? {} : { selectedetab: etab, user_invite: 0 });
}

/** The teacher without any partner establishment, so without classes: the home chooses none. */
export function dropPartners(backend: FakeBackend): void {
  backend.db.accounts.find((a) => a.id === 'teacher-1')!.classIds = [];
  const rows = invitations(backend.db);
  rows.splice(0, rows.length, ...rows.filter((i) => i.status !== 0 || (i.idSender !== 'teacher-1' && i.idReciver !== 'teacher-1')));
}

/** The shell's "Albums" tab, with the teacher's album title. */
export async function openTeacherAlbum(page: Page): Promise<void> {
  await expectRoute(page, TEACHER_SHELL);
  await shown(page, TEACHER_SHELL).locator('.shell-tab', { hasText: 'Albums' }).click();
  await expect(shown(page, TEACHER_SHELL).locator('.album-bar-title')).toHaveText('Album photo');
}

export async function openTeacherHome(page: Page): Promise<void> {
  await shown(page, TEACHER_SHELL).locator('.shell-tab', { hasText: 'Home' }).click();
  await expect(shown(page, TEACHER_SHELL).locator('.teacher-home')).toBeVisible();
}

/** The teacher's album reads so far, as "idEstablishment=…&nbPage=…". */
export function teacherPages(backend: FakeBackend): string[] {
  return requests(backend, 'GET', '/api/SharePicture/GetAlbumTeacher').map((r) => r.query);
}

/** The page numbers asked so far. */
export function pagesAsked(backend: FakeBackend): number[] {
  return teacherPages(backend).map((q) => Number(new URLSearchParams(q).get('nbPage')));
}
