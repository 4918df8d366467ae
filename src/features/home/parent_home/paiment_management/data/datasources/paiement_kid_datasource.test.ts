// @vitest-environment node
import { isAxiosError } from 'axios';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { forceAnswer } from '@fake-backend/test_answers';
import { ServerException } from '@/core/exceptions/exceptions';
import { signedInClient, withFakeBackend } from '@/test/fake_server';
import { PaiementKidRepositoryImpl } from '../repositories/paiement_kid_repository_impl';
import { GetBlocPaiementKidUsecase } from '../../domain/usecases/get_bloc_paiement_kid_usecase';
import { PaiementKidDatasourceImpl } from './paiement_kid_datasource';

const backend = withFakeBackend();
afterEach(() => vi.restoreAllMocks());

/**
 * Joins the real data source, repository and use case over a client signed in as a parent, so a
 * test sees both the request sent and the error that comes up through the layers.
 */
async function usecase(): Promise<GetBlocPaiementKidUsecase> {
  const source = new PaiementKidDatasourceImpl(await signedInClient(backend(), 'parent'));
  return new GetBlocPaiementKidUsecase(new PaiementKidRepositoryImpl(source));
}

/**
 * Looks at the list when called, so call it after the read it checks and before another request is
 * made.
 */
const lastRequest = () => backend().requests[backend().requests.length - 1];

describe('the parent\'s read of a child\'s blocks', () => {
  it('reads its own child\'s blocks by the establishment\'s path, the id encoded', async () => {
    const read = await usecase();
    const blocks = await read.call('kid-2');
    expect(blocks.length).toBeGreaterThan(0);
    expect(new Set(blocks.map((b) => b.type))).toEqual(new Set([1]));
    expect([lastRequest().method, lastRequest().path, lastRequest().query]).toEqual(['GET', '/api/Payment/BlocksPaymentKid', 'idKid=kid-2']);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // The id carries its own "&idKid=kid-3"; encoded as %26 and %3D it stays one value and adds no
    // second parameter. Only the request matters here, so the outcome of the read is swallowed.
    await read.call('kid-1&idKid=kid-3').catch(() => {});
    expect(lastRequest().query).toBe('idKid=kid-1%26idKid%3Dkid-3');
  });

  // The last column is either the HTTP status of an axios error or the class of the error thrown
  // while the answer is read.
  it.each([
    ['another family\'s child', () => {}, 'kid-3', 404],
    ['an answer of 204', () => forceAnswer(backend().db, 'GET', '/api/Payment/BlocksPaymentKid', 204), 'kid-1', ServerException],
    ['a block without due date', () => forceAnswer(backend().db, 'GET', '/api/Payment/BlocksPaymentKid', 200, { body: [{ id: 'b', finalPrice: 1, discount: false }] }), 'kid-1', TypeError],
  ])('fails on %s', async (_case, arrange, kidId, expected) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    arrange();
    // The catch turns a rejection into a value. Should the read succeed, this holds the blocks
    // instead, and either check below fails.
    const error = await (await usecase()).call(kidId).catch((e: unknown) => e);
    if (typeof expected === 'number') expect(isAxiosError(error) && error.response?.status).toBe(expected);
    else expect(error).toBeInstanceOf(expected);
  });
});
