// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createFakeBackend, type FakeBackend } from '../server';
import { SEED } from '../seed';

let backend: FakeBackend;
beforeAll(async () => {
  backend = await createFakeBackend({ distDir: null });
});
// The tests accept, create and delete invitations on one shared backend, so each relies on this
// reset to find the seeded links again.
afterEach(() => backend.reset());
afterAll(() => backend.close());

/** A request as the seeded account `id` (tokens of the seeded ones, else a fresh one). */
function as(id: string) {
  const account = backend.db.accounts.find((a) => a.id === id)!;
  const token = (SEED.tokens as Record<string, string>)[id] ?? backend.db.issueToken(account);
  return async (method: string, path: string, json?: unknown) => {
    const answer = await fetch(backend.url + path, {
      method,
      headers: { authorization: `Bearer ${token}`, ...(json === undefined ? {} : { 'content-type': 'application/json' }) },
      body: json === undefined ? undefined : JSON.stringify(json),
    });
    const text = await answer.text();
    // PUT and DELETE may answer with no body at all, and JSON.parse would throw on an empty text.
    return { status: answer.status, body: text ? JSON.parse(text) : undefined };
  };
}

describe('the fake invitations', () => {
  it('refuse a second link between the same two sides, and a link between two establishments', async () => {
    const etab = as('etab-1');
    // The link with teacher-1 is already accepted and the one with teacher-4 still pending: both
    // block a second invitation, whoever sent the first.
    expect((await etab('POST', '/api/Invitation', { idReciver: 'teacher-1' })).status).toBe(409);
    expect((await etab('POST', '/api/Invitation', { idReciver: 'teacher-4' })).status).toBe(409);
    expect((await etab('POST', '/api/Invitation', { idReciver: 'etab-2' })).status).toBe(400);
    expect((await etab('POST', '/api/Invitation', { idReciver: 'teacher-5' })).status).toBe(200);
  });

  it('let only the receiver accept, and only the two sides delete', async () => {
    // The sender is a side of invitation-7, so the row is found and the answer is 403; an outsider
    // gets 404, as teacher-2 does below.
    expect((await as('etab-1')('PUT', '/api/Invitation/accepte?idInvitation=invitation-7')).status).toBe(403);
    expect((await as('teacher-4')('PUT', '/api/Invitation/accepte?idInvitation=invitation-7')).status).toBe(200);
    expect((await as('teacher-2')('DELETE', '/api/Invitation?idInvitation=invitation-1')).status).toBe(404);
  });

  it('give a teacher the children of its classes at its partners only, until the partnership ends', async () => {
    const teacher = as('teacher-1');
    const ofClass1 = backend.db.kids.filter((k) => k.classId === 'class-1').map((k) => k.id);
    expect((await teacher('GET', '/api/Kid/getKidsByClass/class-1')).body.map((k: { id: string }) => k.id)).toEqual(ofClass1);
    // An empty list differs from a 404: class-21 is open to this teacher but has no children,
    // while class-2 and class-22 are refused.
    expect((await teacher('GET', '/api/Kid/getKidsByClass/class-21')).body).toEqual([]);
    expect((await teacher('GET', '/api/Kid/getKidsByClass/class-2')).status).toBe(404);
    expect((await teacher('GET', '/api/Kid/getKidsByClass/class-22')).status).toBe(404);
    // teacher-1 sent invitation-2 and etab-2 accepted it, so this delete ends a partnership. The
    // class that answered [] above must then answer 404.
    expect((await teacher('DELETE', '/api/Invitation?idInvitation=invitation-2')).status).toBe(200);
    expect((await teacher('GET', '/api/Kid/getKidsByClass/class-21')).status).toBe(404);
    expect((await teacher('GET', '/api/Teacher/ListClassRooms?establishmentId=etab-2')).status).toBe(403);
  });

  it('let an establishment assign only its partners, to its own classes', async () => {
    const etab = as('etab-1');
    // teacher-4 has only a pending invitation from etab-1, which is not enough to be assigned or,
    // two lines down, to be looked up.
    expect((await etab('POST', '/api/ClassRoom/assignTeacher?classRoom=class-1&idTeacher=teacher-4')).status).toBe(403);
    // teacher-1 is a partner here, so the 404 comes from the class, which isn't one of etab-1's.
    expect((await etab('POST', '/api/ClassRoom/assignTeacher?classRoom=class-21&idTeacher=teacher-1')).status).toBe(404);
    expect((await etab('GET', '/api/Teacher/teacher-4')).status).toBe(404);
    expect((await as('teacher-1')('GET', '/api/Teacher/search?name=a')).status).toBe(403);
  });
});
