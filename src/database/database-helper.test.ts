/*
 * Checks the store of the signed-in user against a real SQLite file, with the token held apart in
 * the secure store. Tests write through DatabaseHelper and then look from two sides: through
 * getUser, as the app does, and through a second connection or the raw bytes, which show what is
 * really on disk. Reads are remembered between writes, so the last group checks that neither an
 * old answer nor a failure outlives its time. The tests count on starting with nobody stored.
 */
import fs from 'node:fs';

import AsyncStorage from '@react-native-async-storage/async-storage';

import { User } from '../model/user';
import { secureStore } from '../platform/secure-store';
import { DateTime } from '../model/date-time';
import { DatabaseHelper } from './database-helper';
import { testSqlDriver } from './testing';

type BetterSqlite = typeof import('better-sqlite3');
/**
 * The real module, even where a mock is set up for that name, so that the file is read
 * independently of the code under test.
 */
const Sqlite = jest.requireActual<BetterSqlite>('better-sqlite3');

// Written out, not imported: phones already hold their sign-in under these, so a changed name
// would sign every one of them out.
const TOKEN_KEY = 'zevov_user_token';
/**
 * The token column is NOT NULL, so it holds this text in place of the real token.
 */
const TOKEN_MARKER = 'kept-in-secure-store';

/**
 * The overrides are spread last and so win over the defaults, even when they are null; the failed
 * save below relies on that for its token.
 */
function user(overrides: Partial<ConstructorParameters<typeof User>[0]> = {}): User {
  return new User({
    id: 'u-1',
    token: 'secret-token-1',
    email: 'a@b.com',
    fullname: 'Ada Obi',
    panicalert: true,
    panicbutton: false,
    falsealert: 2,
    falsealertdate: DateTime.parse('2021-09-01T10:00:00.000Z'),
    phone: '+234800',
    role: 'Client',
    createdat: DateTime.parse('2024-01-01T09:00:00.000Z'),
    updatedat: DateTime.parse('2024-01-02T09:00:00.000Z'),
    ...overrides,
  });
}

/** Reads the file with a second, independent connection. */
function peek<T>(sql: string): T {
  // Read-only, so that looking at the file cannot change what a test goes on to check. The finally
  // closes it even when the statement fails.
  const db = new Sqlite(testSqlDriver().pathOf('user.db'), { readonly: true });
  try {
    return db.prepare(sql).all() as T;
  } finally {
    db.close();
  }
}

const store = () => DatabaseHelper.instance();

beforeEach(() => {
  // "Created tables" on every new file; the tests that count it spy on it themselves.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Also undoes the spies on the secure store and the driver, which would otherwise reach into later
// tests.
afterEach(() => jest.restoreAllMocks());

describe('DatabaseHelper', () => {
  it('creates user.db at version 1 with the exact table, printing "Created tables" once', async () => {
    const log = jest.mocked(console.log);
    // Two first uses at once have to share one opening; if each created the table, the line would
    // be printed twice.
    const [a, b] = await Promise.all([store().getUser(), store().getUser()]);
    expect(a).toBeNull();
    expect(b).toBeNull();
    expect(log.mock.calls.filter(([m]) => m === 'Created tables')).toHaveLength(1);
    expect(peek<{ user_version: number }[]>('PRAGMA user_version')[0].user_version).toBe(1);
    // SQLite keeps the text of the CREATE statement, so a changed column, type or order fails
    // here.
    expect(
      peek<{ sql: string }[]>("SELECT sql FROM sqlite_master WHERE name = 'User'")[0].sql,
    ).toBe(
      'CREATE TABLE User(_id TEXT PRIMARY KEY,token TEXT NOT NULL,email TEXT,fullname TEXT,' +
        'panicalert INTEGER,panicbutton INTEGER,falsealert INTEGER,falsealertdate TEXT,' +
        'phone TEXT,role TEXT,createdat TEXT,updatedat TEXT)',
    );
    log.mockRestore();
  });

  it('opens an existing file without creating again', async () => {
    await store().saveUser(user());
    // Closing makes the next use open the file again, this time with the table already in it. The
    // line printed by the first opening is then cleared, so that only a second creation could
    // print it.
    await DatabaseHelper.closeForTests();
    jest.mocked(console.log).mockClear();
    expect((await store().getUser())?.email).toBe('a@b.com');
    expect(console.log).not.toHaveBeenCalledWith('Created tables');
  });

  it('reads back what it saved, dates in their own frame, the token from the secure store', async () => {
    await store().saveUser(user());
    const back = await store().getUser();
    expect(back?.toMap()).toEqual(user().toMap());
    expect(back?.falsealertdate?.isUtc).toBe(true);
  });

  it('keeps the microseconds of a date-time in its column and reads them back', async () => {
    // Six decimals on purpose: a JavaScript Date holds milliseconds only and would cut .123456 to
    // .123.
    const precise = DateTime.parse('2021-09-01T10:00:00.123456Z');
    await store().saveUser(user({ falsealertdate: precise, createdat: precise }));
    expect(peek('SELECT falsealertdate, createdat FROM User')).toEqual([
      { falsealertdate: '2021-09-01T10:00:00.123456Z', createdat: '2021-09-01T10:00:00.123456Z' },
    ]);
    const back = (await store().getUser())?.toMap();
    expect([back?.falsealertdate, back?.createdat]).toEqual([
      '2021-09-01T10:00:00.123456Z',
      '2021-09-01T10:00:00.123456Z',
    ]);
  });

  it('keeps only the second of two saved users', async () => {
    await store().saveUser(user());
    await store().saveUser(user({ id: 'u-2', email: 'second@b.com', token: 'secret-token-2' }));
    // The ids differ, so the primary key alone would let both rows stand; saving has to remove the
    // earlier user itself.
    expect(peek<{ _id: string }[]>('SELECT _id FROM User')).toEqual([{ _id: 'u-2' }]);
    const back = await store().getUser();
    expect([back?.email, back?.token]).toEqual(['second@b.com', 'secret-token-2']);
  });

  // Only a stored 0 reads as false: an unset flag counts as set.
  it.each([
    { label: 'NULL', stored: null, expected: true },
    { label: '0', stored: 0, expected: false },
    { label: '1', stored: 1, expected: true },
  ])('a flag stored as $label reads back $expected', async ({ stored, expected }) => {
    await store().saveUser(user({ panicalert: null, panicbutton: null }));
    const db = new Sqlite(testSqlDriver().pathOf('user.db'));
    // Written past the helper and before any getUser, since a remembered read would not show the
    // change. No WHERE is needed, as the table holds one row.
    db.prepare('UPDATE User SET panicalert = ?, panicbutton = ?').run(stored, stored);
    db.close();
    const back = await store().getUser();
    expect([back?.panicalert, back?.panicbutton]).toEqual([expected, expected]);
  });

  it('writes unset flags and dates as NULL', async () => {
    await store().saveUser(user({ panicalert: null, panicbutton: null, falsealertdate: null }));
    expect(peek('SELECT panicalert, panicbutton, falsealertdate FROM User')).toEqual([
      { panicalert: null, panicbutton: null, falsealertdate: null },
    ]);
    // Unlike the flags, an unset date stays null when read back.
    expect((await store().getUser())?.falsealertdate).toBeNull();
  });

  it('a failed save keeps the user stored before', async () => {
    await store().saveUser(user());
    // The null token breaks the column's NOT NULL rule. By then the save must not have lost the
    // old row or its token, or a failed sign-in would also sign out the user before it.
    await expect(store().saveUser(user({ id: 'u-9', token: null }))).rejects.toThrow(/NOT NULL/);
    const back = await store().getUser();
    expect([back?.id, back?.token]).toEqual(['u-1', 'secret-token-1']);
  });

  it('updateUser on an empty table changes nothing and gives 0', async () => {
    // The result is the number of rows changed. With no row to change, the token must not be
    // written either, or it would stay behind with no account to belong to.
    expect(await store().updateUser(user())).toBe(0);
    expect(await store().getUser()).toBeNull();
    expect(await secureStore.get(TOKEN_KEY)).toBeNull();
  });

  it('updateUser overwrites the stored row', async () => {
    await store().saveUser(user());
    expect(await store().updateUser(user({ fullname: 'Ada N. Obi', panicbutton: true }))).toBe(1);
    const back = await store().getUser();
    expect([back?.fullname, back?.panicbutton, back?.token]).toEqual([
      'Ada N. Obi',
      true,
      'secret-token-1',
    ]);
  });

  it('deleteUsers empties the table and forgets the token', async () => {
    // The result counts the rows removed: 0 on an empty table, which is no failure, then 1.
    expect(await store().deleteUsers()).toBe(0);
    await store().saveUser(user());
    expect(await store().deleteUsers()).toBe(1);
    expect(await store().getUser()).toBeNull();
    expect(await secureStore.get(TOKEN_KEY)).toBeNull();
  });

  it('never keeps the token in the SQLite file or the preferences', async () => {
    await store().saveUser(user());
    // Both ways of writing are used, as either one could let the token through.
    await store().updateUser(user({ fullname: 'Other' }));
    expect(peek('SELECT token FROM User')).toEqual([{ token: TOKEN_MARKER }]);
    // Closed first, so that what SQLite still has to write is in the files when their bytes are
    // read. The whole directory is searched, since journal files can hold copies of a row.
    await DatabaseHelper.closeForTests();
    const dir = testSqlDriver().directory;
    for (const name of fs.readdirSync(dir)) {
      expect(fs.readFileSync(`${dir}/${name}`).includes('secret-token-1')).toBe(false);
    }
    const keys = await AsyncStorage.getAllKeys();
    const values = await AsyncStorage.multiGet(keys);
    expect(JSON.stringify(values)).not.toContain('secret-token-1');
    // Shows that the token was really kept, without which the checks above would pass for a token
    // that was simply lost.
    expect(await secureStore.get(TOKEN_KEY)).toBe('secret-token-1');
  });

  it('a stored row with an unreadable date fails the read', async () => {
    await store().saveUser(user());
    const db = new Sqlite(testSqlDriver().pathOf('user.db'));
    db.prepare("UPDATE User SET createdat = 'yesterday'").run();
    db.close();
    // The damaged row rejects the read instead of passing for nobody signed in, which would be
    // null.
    await expect(store().getUser()).rejects.toThrow();
  });
});

describe('log-out leaves nothing readable behind', () => {
  it('after deleteUsers neither user.db nor its journal files hold the e-mail', async () => {
    const email = 'someone.in.danger@zevov.test';
    await store().saveUser(user({ email, fullname: 'Hidden Person' }));
    // The second save replaces the first, so the file has held more than one copy of the row.
    // SQLite can leave the bytes of removed rows in free space and journals, where a query no
    // longer finds them.
    await store().saveUser(user({ email, fullname: 'Hidden Person', phone: '+234811' }));
    expect((await store().getUser())?.email).toBe(email);
    await store().deleteUsers();
    await DatabaseHelper.closeForTests();
    for (const suffix of ['', '-wal', '-journal']) {
      const file = testSqlDriver().pathOf(`user.db${suffix}`);
      // The journal files exist only at times, depending on the journal mode and on closing.
      if (!fs.existsSync(file)) continue;
      const bytes = fs.readFileSync(file);
      expect(bytes.includes(Buffer.from(email))).toBe(false);
      expect(bytes.includes(Buffer.from('Hidden Person'))).toBe(false);
    }
  });
});

describe('repeated reads of the stored user', () => {
  it('reach the store once, and each gives a User of its own', async () => {
    await store().saveUser(user());
    // Set after the save, so that only reads made by getUser are counted.
    const tokenReads = jest.spyOn(secureStore, 'get');
    const [a, b] = await Promise.all([store().getUser(), store().getUser()]);
    const c = await store().getUser();
    // One token read serves all three calls: the two made together and the one made after they
    // ended.
    expect(tokenReads).toHaveBeenCalledTimes(1);
    expect([a?.token, b?.token, c?.token]).toEqual(Array(3).fill('secret-token-1'));
    // Separate objects, so a caller that changes its User does not change what the next caller
    // gets.
    expect(a).not.toBe(c);
  });

  it.each([
    ['saveUser', () => store().saveUser(user({ id: 'u-2', token: 'secret-token-2' })), 'u-2'],
    ['updateUser', () => store().updateUser(user({ fullname: 'Changed' })), 'u-1'],
    ['deleteUsers', () => store().deleteUsers(), null],
  ] as const)('follow a %s made after them', async (_name, write, id) => {
    await store().saveUser(user());
    // This read is what fills the remembered answer; without it the test could not notice a write
    // that fails to discard it.
    expect((await store().getUser())?.id).toBe('u-1');
    await write();
    const back = await store().getUser();
    expect(back?.id ?? null).toBe(id);
    // updateUser keeps the id u-1, so the id alone would not tell a fresh answer from an old one.
    if (_name === 'updateUser') expect(back?.fullname).toBe('Changed');
  });

  it('a read answered while a write runs is not kept past the write', async () => {
    await store().saveUser(user());
    // Not awaited, so that the read starts while the write is under way. That read may give either
    // name; only the one made after both have ended must give the new name.
    const writing = store().updateUser(user({ fullname: 'Changed' }));
    const during = store().getUser();
    await Promise.all([writing, during]);
    expect((await store().getUser())?.fullname).toBe('Changed');
  });

  it('an opening that failed is tried again on the next use, which then succeeds', async () => {
    // Fails the first opening only; later ones reach the real driver. A helper that held on to the
    // rejected opening would fail every later use as well.
    jest.spyOn(testSqlDriver(), 'open').mockRejectedValueOnce(new Error('disk busy'));
    await expect(store().getUser()).rejects.toThrow('disk busy');
    await store().saveUser(user());
    expect((await store().getUser())?.email).toBe('a@b.com');
  });

  it('a failed read is tried again on the next one', async () => {
    await store().saveUser(user());
    // The same rule for reads: the rejection goes to the caller that met it and must not be
    // remembered as the answer for the next one.
    jest.spyOn(secureStore, 'get').mockRejectedValueOnce(new Error('locked'));
    await expect(store().getUser()).rejects.toThrow('locked');
    expect((await store().getUser())?.token).toBe('secret-token-1');
  });
});
