/*
 * Checks that a stored user record comes back with members of the expected kinds, whatever text
 * was stored. Each table row writes raw text under the record's key and reads it back, giving a
 * record with defaults in place of unusable members, or null when the text holds no record.
 * Nothing stored and a store that fails also give null.
 */
import { USER_INFO } from '../storage/keys';
import { createPlatformStore } from '../storage/localStore';
import { readUserInfo as readFrom } from '../userInfo';

const localStore = createPlatformStore();
const readUserInfo = () => readFrom(localStore);

const sound = {
  id: 7,
  email: 'aline@tamvio.test',
  event_id: '12',
  role: 2,
  description: 'Aline Kabasele',
  url_image: 'aline.png',
  event: { designation: 'Festival Numérique', lieu: 'Kinshasa' },
};

describe('the stored user record, checked as it is read', () => {
  // The store is shared by the cases, and the one that expects nothing stored would otherwise find
  // the last row's text.
  beforeEach(() => localStore.removeItem(USER_INFO));

  it.each<[string, string, unknown]>([
    ['a sound record stays as stored', JSON.stringify(sound), sound],
    [
      'members of the wrong kind take their defaults',
      JSON.stringify({
        id: {},
        email: ['a@b.cd'],
        event_id: null,
        role: true,
        description: { first: 'Aline' },
        url_image: 5,
        event: 'Festival',
      }),
      { id: '', email: '', event_id: '', role: '', description: '', url_image: undefined },
    ],
    [
      'a role and ids as texts stay texts, a missing picture stays null',
      JSON.stringify({ id: '7', role: '3', url_image: null }),
      { id: '7', email: '', event_id: '', role: '3', description: '', url_image: null },
    ],
    [
      'an event whose designation is no text keeps its other members',
      JSON.stringify({ ...sound, event: { designation: { x: 1 }, lieu: 'Kinshasa' } }),
      { ...sound, event: { designation: '', lieu: 'Kinshasa' } },
    ],
    [
      'a name written 1e999 (Infinity once parsed) is no text',
      '{"id": 7, "description": 1e999, "role": 1e999}',
      { id: 7, email: '', event_id: '', role: '', description: '', url_image: undefined },
    ],
    ['a list is none', JSON.stringify([sound]), null],
    ['a text is none', JSON.stringify('Aline'), null],
    ['what is not JSON is none', '{"id": 7', null],
  ])('%s', async (_case, stored, expected) => {
    await localStore.setItem(USER_INFO, stored);
    // toEqual treats a member that is undefined like a missing one, so these rows do not settle
    // whether url_image or event is present as a key. A null picture, though, has to come back as
    // null.
    expect(await readUserInfo()).toEqual(expected);
  });

  it('is none when nothing is stored', async () => {
    expect(await readUserInfo()).toBeNull();
  });

  it('is none, and does not reject, when the store cannot be read', async () => {
    // Only reading is made to fail; the rest is taken from the real store.
    const locked = { ...localStore, getItem: () => Promise.reject(new Error('locked')) };
    // The caller cannot tell a locked store from an absent record: both are null.
    await expect(readFrom(locked)).resolves.toBeNull();
  });
});
