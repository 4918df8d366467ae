// @vitest-environment node
import axios from 'axios';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { SavedButUnreadableException } from '@/core/exceptions/exceptions';
import { signedInClient, withFakeBackend } from '@/test/fake_server';
import { MessageAutoDatasourceImpl } from './datasources/message_auto_datasource';
import { ReceiptPaymentDataSourceImpl, ReminderPaymentDataSourceImpl } from './datasources/payment_text_datasources';
import { MessageAutoModel } from './models/message_auto_model';
import { ReceiptModel, ReminderModel } from './models/payment_text_models';

/**
 * A function that gives the current fake server. The tests below compare its whole request log, so
 * they rely on the log starting empty and on the sign-in leaving no entry in it.
 */
const backend = withFakeBackend();
beforeAll(() => {
  // Silences console.log for the whole file.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

/**
 * Signs in as an establishment by default, the role these endpoints accept; 'parent' serves the
 * refusal test.
 */
const client = (role: 'etablissement' | 'parent' = 'etablissement') => signedInClient(backend(), role);

describe('automatic message records', () => {
  // A valid record that the refusal cases copy with one field broken, so that field alone can
  // cause the error.
  const json = { id: 'm1', timeStart: '18:00', timeEnd: '08:00', groupParentAdminTeacher: true, groupParentAdmin: false, body: 'Occupés' };

  it('reads and writes the six keys in order; absent texts are null', () => {
    // Comparing arrays of keys checks their order as well, which comparing two objects would not.
    expect(Object.keys(MessageAutoModel.fromJson(json).toJson())).toEqual(['id', 'timeStart', 'timeEnd', 'groupParentAdminTeacher', 'groupParentAdmin', 'body']);
    // The three optional keys are left out of the input and must come back as null, not undefined.
    expect(MessageAutoModel.fromJson({ id: 'm1', groupParentAdminTeacher: false, groupParentAdmin: true }).toJson()).toEqual({
      id: 'm1',
      timeStart: null,
      timeEnd: null,
      groupParentAdminTeacher: false,
      groupParentAdmin: true,
      body: null,
    });
  });

  it.each([
    ['id missing', { ...json, id: undefined }],
    ['id a number', { ...json, id: 5 }],
    ['a group flag as 1', { ...json, groupParentAdmin: 1 }],
    ['a time as a number', { ...json, timeStart: 1800 }],
    ['no object', null],
  ])('refuses %s', (_name, value) => {
    // The call sits in an arrow function so that expect can catch what it throws.
    expect(() => MessageAutoModel.fromJson(value)).toThrow(TypeError);
  });
});

describe('automatic message against the server', () => {
  // The steps build on each other: the first read needs an empty store, and the id from the create
  // is used by the update and both deletes.
  it('goes from nothing to create, read, update and delete, with the paths and bodies as written', async () => {
    const source = new MessageAutoDatasourceImpl(await client());
    // nothing stored: the empty answer reads as none, so the card offers creation
    await expect(source.getMessageAutomatique()).resolves.toBeNull();

    // The spaces around the text are deliberate input: they must come back, which shows that
    // nothing on the way trims it.
    const created = await source.addMessageAutomatique('18:00', '08:00', true, false, ' Occupés ');
    expect(created).toMatchObject({ timeStart: '18:00', timeEnd: '08:00', groupParentAdminTeacher: true, groupParentAdmin: false, body: ' Occupés ' });
    await expect(source.getMessageAutomatique()).resolves.toEqual(created);

    // Empty times are sent as '' and come back as '', not as null.
    const updated = await source.putMessageAutomatique(created.id, '', '', false, true, 'Bientôt');
    expect(updated).toMatchObject({ id: created.id, timeStart: '', groupParentAdmin: true, body: 'Bientôt' });
    await expect(source.deleteMessageAutomatique(created.id)).resolves.toBe(true);
    // The message is already gone, so the server refuses and the source rejects; it does not
    // resolve to false.
    await expect(source.deleteMessageAutomatique(created.id)).rejects.toThrow();

    // The refused second delete is logged too, which makes six requests. The update names its id
    // parameter idAutomaticMessage, the delete just id.
    expect(backend().requests.map((r) => [r.method, r.path, r.query])).toEqual([
      ['GET', '/api/MessageGroup/getAutomaticMassage', ''],
      ['POST', '/api/MessageGroup/createAutomaticMessage', ''],
      ['GET', '/api/MessageGroup/getAutomaticMassage', ''],
      ['PUT', '/api/MessageGroup/updateAutomaticMessage', `idAutomaticMessage=${created.id}`],
      ['DELETE', '/api/MessageGroup/DeleteAutomaticMessage', `id=${created.id}`],
      ['DELETE', '/api/MessageGroup/DeleteAutomaticMessage', `id=${created.id}`],
    ]);
    // Entry 1 of the log is the create and entry 3 the update, after the GET at 0 and the GET at
    // 2.
    expect(backend().requests[1].json).toEqual({ timeStart: '18:00', timeEnd: '08:00', groupParentAdminTeacher: true, groupParentAdmin: false, body: ' Occupés ' });
    // The list has no 'id': the update carries it in the query alone.
    expect(Object.keys(backend().requests[3].json as object)).toEqual(['timeStart', 'timeEnd', 'groupParentAdminTeacher', 'groupParentAdmin', 'body']);
  });

  it('is refused to accounts that are not establishments', async () => {
    const source = new MessageAutoDatasourceImpl(await client('parent'));
    // The post itself rejects before readSaved sees an answer, so the message is the client's own,
    // matched here by a part of it.
    await expect(source.addMessageAutomatique('1', '2', true, true, 'x')).rejects.toThrow('status code 403');
  });
});

describe('payment texts', () => {
  it.each([
    ['receipt', ReceiptModel],
    ['reminder', ReminderModel],
  ] as const)('the %s record needs both texts', (_name, Model) => {
    // An empty text is a valid record, unlike the missing and null ones below.
    expect(Model.fromJson({ id: 'r', text: '' }).toJson()).toEqual({ id: 'r', text: '' });
    for (const bad of [{ id: 'r' }, { id: 'r', text: null }, { id: 1, text: 'x' }]) expect(() => Model.fromJson(bad)).toThrow(TypeError);
  });

  it('the first save creates and later saves update, each on its own paths', async () => {
    const http = await client();
    const receipt = new ReceiptPaymentDataSourceImpl(http);
    const reminder = new ReminderPaymentDataSourceImpl(http);
    // With nothing stored this read rejects, where the automatic message would resolve to null.
    await expect(receipt.getReceipt()).rejects.toThrow();
    // The quotes and the two trailing spaces must reach the server unchanged, as the list of
    // bodies below checks.
    const r1 = await receipt.createReceipt("Merci 'Nom'  ");
    const r2 = await receipt.updateReceipt(r1.id, 'Merci encore');
    // The read returns the record as the update left it, so the update replaced the text and added
    // no second record.
    await expect(receipt.getReceipt()).resolves.toEqual(r2);
    const m1 = await reminder.createReminder('Rappel');
    await reminder.updateReminder(m1.id, 'Rappel 2');
    expect(backend().requests.map((r) => `${r.method} ${r.path}?${r.query}`)).toEqual([
      'GET /api/Payment/GetReceiptPaymentText?',
      'POST /api/Payment/CreateReceiptPaymentText?',
      `PUT /api/Payment/UpdateReceiptPaymentText?idReceiptPaymentText=${r1.id}`,
      'GET /api/Payment/GetReceiptPaymentText?',
      'POST /api/Payment/CreateReminderPaymentText?',
      `PUT /api/Payment/UpdateReminderPaymentText?idReminderPaymentText=${m1.id}`,
    ]);
    // Reads are filtered out because they send no body; what remains shows that a save sends its
    // text and nothing else.
    expect(backend().requests.filter((r) => r.method !== 'GET').map((r) => r.json)).toEqual([
      { text: "Merci 'Nom'  " },
      { text: 'Merci encore' },
      { text: 'Rappel' },
      { text: 'Rappel 2' },
    ]);
  });
});

describe('answers with another 2xx status', () => {
  // The adapter takes the place of the network and resolves at once with the given status and
  // data, which allows answers the fake server would not give.
  const answering = (status: number, data: unknown) =>
    axios.create({ adapter: async (config) => ({ status, statusText: '', data, headers: {}, config }) });
  // The smallest record fromJson accepts: the id and both flags are set, the optional texts are
  // null.
  const message = { id: 'm1', timeStart: null, timeEnd: null, groupParentAdminTeacher: false, groupParentAdmin: false, body: null };

  it('save with any 2xx, give false for a delete, and are read anyway for the automatic message', async () => {
    const source = new MessageAutoDatasourceImpl(answering(201, message));
    await expect(source.addMessageAutomatique('1', '2', true, true, 'x')).resolves.toMatchObject({ id: 'm1' });
    await expect(source.putMessageAutomatique('m1', '1', '2', true, true, 'x')).resolves.toMatchObject({ id: 'm1' });
    // This read does not look at the status, so a 201 answer parses like a 200 one.
    await expect(source.getMessageAutomatique()).resolves.toMatchObject({ id: 'm1' });
    // The delete compares the status with 200 exactly, hence false for 204.
    await expect(new MessageAutoDatasourceImpl(answering(204, '')).deleteMessageAutomatique('m1')).resolves.toBe(false);
    const receipt = new ReceiptPaymentDataSourceImpl(answering(201, { id: 'r', text: 't' }));
    // The record is complete, so the status 201 alone makes this read fail; the create below
    // accepts the same answer.
    await expect(receipt.getReceipt()).rejects.toThrow();
    await expect(receipt.createReceipt('t')).resolves.toMatchObject({ id: 'r' });
  });

  // Each save is wrapped in a function so that it starts inside its own test. The bodies fail in
  // different ways: empty, HTML in place of JSON, and a record without its text.
  it.each([
    ['the automatic message create', () => new MessageAutoDatasourceImpl(answering(204, '')).addMessageAutomatique('1', '2', true, true, 'x')],
    ['the automatic message update', () => new MessageAutoDatasourceImpl(answering(200, '<html>')).putMessageAutomatique('m1', '1', '2', true, true, 'x')],
    ['the receipt create', () => new ReceiptPaymentDataSourceImpl(answering(201, { id: 'r' })).createReceipt('t')],
    ['the reminder update', () => new ReminderPaymentDataSourceImpl(answering(202, '')).updateReminder('r', 't')],
  ])('tell %s answered with an unreadable body as saved but unread', async (_case, save) => {
    // The error type matters: a caller must be able to tell this from a save that failed, which
    // could be sent again.
    await expect(save()).rejects.toThrow(SavedButUnreadableException);
  });
});
