/*
 * Pins how AccountModel reads, writes, compares and prints itself. The fixtures build a valid
 * account with single fields replaced, so a case differs from a good one in just the place it
 * tests. Shared helpers take the JSON form and the wrong shapes, and the tests after them cover
 * stored text, immutability, equality and the log text.
 */
import { AccountModel } from '@/domain/models/account/account_model';
import { accountJson, accountModel } from '@/test/fixtures/account_fixtures';
import { photoJson } from '@/test/fixtures/photo_fixtures';
import { describeJsonForm, itFailsOnWrongShapes } from '@/test/model_contract';

describeJsonForm([{ name: 'AccountModel', fromJson: AccountModel.fromJson, fixture: accountJson }]);

describe('AccountModel', () => {
  // The last entry of a row is the path to the bad value, with list positions counted from 0: the
  // number 1 in ['customer', 1] is found at roles, 1.
  itFailsOnWrongShapes([
    ['a numeric name', () => AccountModel.fromJson(accountJson({ name: 42 })), ['name']],
    ['a text invitation code', () => AccountModel.fromJson(accountJson({ refCode: '12345' })), ['refCode']],
    [
      'a role that is a number',
      () => AccountModel.fromJson(accountJson({ roles: ['customer', 1] })),
      ['roles', 1],
    ],
    ['roles as one text', () => AccountModel.fromJson(accountJson({ roles: 'customer' })), ['roles']],
    [
      'an image detail that is a list',
      () => AccountModel.fromJson(accountJson({ image: photoJson({ detail: [1] }) })),
      ['image', 'detail'],
    ],
  ]);

  it('keeps a whole invitation code as the real it is', () => {
    const account = accountModel({ refCode: 12345 });
    expect(account.refCode).toBe(12345);
    expect(JSON.stringify(account.toJson())).toContain('"refCode":12345');
  });

  it('reads the stored profile text back equal, image included', () => {
    const stored = JSON.stringify(accountModel().toJson());
    const read = AccountModel.fromJson(JSON.parse(stored));
    expect(read.equals(accountModel())).toBe(true);
    expect(read.image?.url).toBe('/media/accounts/a1.png');
  });

  // Missing keys read as undefined and do not fail, so a text stored with fewer fields stays
  // readable.
  it('reads a stored text that lacks keys, leaving them absent', () => {
    const read = AccountModel.fromJson(JSON.parse('{"_id":"account-1","name":"سارا"}'));
    expect(read.name).toBe('سارا');
    expect(read.image).toBeUndefined();
    expect(read.roles).toBeUndefined();
  });

  // The first check shows that the constructor copied the list, the second that the copy is
  // frozen. The cast lifts only the compile-time readonly.
  it('hands out roles that cannot be changed, not even through the list it was built with', () => {
    const roles = ['customer'];
    const account = new AccountModel({ roles });
    roles.push('admin');
    expect(account.roles).toEqual(['customer']);
    expect(() => (account.roles as string[]).push('admin')).toThrow(TypeError);
  });

  // Covers a plain number, a field inside the nested image and a longer list, so equality must go
  // by value at each depth.
  it('is told apart by any one field', () => {
    expect(accountModel().equals(accountModel({ loggedInCount: 8 }))).toBe(false);
    expect(accountModel().equals(accountModel({ image: photoJson({ thumbnail: 'other' }) }))).toBe(false);
    expect(accountModel().equals(accountModel({ roles: ['customer', 'vip'] }))).toBe(false);
  });

  // Absent fields print as null, in the order in which the schema declares them.
  it('writes its log text with every field in table order', () => {
    const text = new AccountModel({ id: 'a', name: 'x', roles: ['r'] }).toString();
    expect(text).toMatch(
      /^AccountModel\(id: a, phoneHashed: null, phoneEncrypted: null, name: x, image: null, /,
    );
    expect(text).toMatch(/roles: \[r\], status: null, loggedInCount: null\)$/);
  });
});
