import { DatabaseHelper } from '../database/database-helper';
import { MyEducation } from '../model/my-education';
import { MyExperience } from '../model/my-experience';
import { MyNextOfKin } from '../model/my-next-of-kin';
import { MyProfile } from '../model/my-profile';
import { signedInStandin } from '../testing/signed-in-standin';
import { control, onlyRequestOf, requestsOf, rest, script, signInDemo } from './testing';

jest.mock('../config/settings', () => ({
  settings: { ...jest.requireActual('../config/settings').settings },
}));

const file = signedInStandin({ signedIn: false });

describe('requests of a signed-in client', () => {
  beforeEach(() => signInDemo(file.standin));

  const only = (path: string) => onlyRequestOf(file.standin, path);

  it('searchUsers sends the text inside "name", percent-encoded', async () => {
    await rest().searchUsers('a b&c');
    // The space is sent as %20, not as a plus sign, and the & as %26; left as it is, the & would
    // end the "name" value after "a b".
    expect(only('/v1/user/list').rawQuery).toBe('?name=a%20b%26c');
    expect(only('/v1/user/list').query).toEqual({ name: 'a b&c' });
  });

  it('searchUsers finds other clients by name and prints only their number', async () => {
    const users = await rest().searchUsers('bola');
    expect(users).toEqual([expect.objectContaining({ fullname: 'Bola Adeyemi' })]);
    // Their number and nothing else: no name, id or other field of anyone's record.
    const calls = jest.mocked(console.log).mock.calls.filter(([line]) => line !== 'Created tables');
    expect(calls).toEqual([['users found: 1']]);
  });

  it('searchUsers hands back "users" as sent, records it cannot read included', async () => {
    // The entries differ in kind on purpose: text, null, a number, an empty list, and objects with
    // no id, a numeric id or a proper one. Comparing the whole list shows that none is dropped,
    // converted or moved.
    const sentUsers = ['text', null, 5, [], { fullname: 'No Id' }, { _id: 7 }, { _id: 'u-9' }];
    await script(file.standin, {
      path: '/v1/user/list',
      status: 200,
      body: { error: false, msg: 'ok', data: { users: sentUsers } },
    });
    await expect(rest().searchUsers('a')).resolves.toEqual(sentUsers);
  });

  it('fetchUserProfile without a profile gives the empty profile, the user and the token', async () => {
    await control(file.standin, 'POST', '/account', {
      email: 'demo@zevov.test',
      removeProfile: true,
    });
    // The stored user is read for its token, which the reply has to repeat beside the user; the
    // token inside the returned user itself is null.
    const stored = await DatabaseHelper.instance().getUser();
    const reply = await rest().fetchUserProfile();
    expect(reply.profile).toEqual(MyProfile.nullProfile());
    expect([reply.user.email, reply.user.token]).toEqual(['demo@zevov.test', null]);
    expect(reply.token).toBe(stored?.token);
  });

  it('fetchUserProfile reads the contacts kept by updateNextOfKin', async () => {
    const kin = new MyNextOfKin({
      name: 'Bo',
      email: 'bo@x.com',
      phone: '1',
      relationship: 'Father',
    });
    await rest().updateNextOfKin([kin]);
    expect(only('/v1/user/profile/nextofkin').body).toBe(
      '{"next_of_kin":[{"name":"Bo","email":"bo@x.com","phone":"1","relationship":"Father"}]}',
    );
    const { profile } = await rest().fetchUserProfile();
    // Both sides go through toJson, so plain data is compared, not class instances.
    expect(profile.nextOfKin?.map((k) => k.toJson())).toEqual([kin.toJson()]);
  });

  it('the summary and details editors share a path with different keys', async () => {
    await rest().updateProfileSummary('About me');
    await rest().updateProfileDetails('+234', 'Nurse', 'Male');
    // The log keeps the order of sending, so the first entry is the summary and the second the
    // details.
    const [summary, details] = requestsOf(file.standin, '/v1/user/profile/summary');
    expect(summary.body).toBe('{"summary":"About me","moresummary":""}');
    expect(details.body).toBe('{"phone":"+234","occupation":"Nurse","gender":"Male"}');
    const { profile } = await rest().fetchUserProfile();
    // The summary is still there after the details were saved, so the second request does not
    // clear what the first one set.
    expect([profile.summary, profile.occupation, profile.gender]).toEqual([
      'About me',
      'Nurse',
      'Male',
    ]);
  });

  it('education and experience lists are replaced and read back', async () => {
    await rest().updateProfileEducation([
      new MyEducation({ organisation: 'Uni', start: '2010', end: 'Present' }),
    ]);
    await rest().updateProfileExperience([new MyExperience({ company: 'Co', start: '2019' })]);
    // The two fields left out of MyEducation are sent as empty strings, unlike the null that
    // signUp sends for its absent fields.
    expect(only('/v1/user/profile/education').body).toBe(
      '{"education":[{"organisation":"Uni","start":"2010","end":"Present","qualification":"","honours":""}]}',
    );
    const { profile } = await rest().fetchUserProfile();
    expect(profile.education?.[0].end).toBe('Present');
    expect(profile.experience?.[0].company).toBe('Co');
  });

  it('changePassword refuses a wrong old password and accepts the right one', async () => {
    await expect(rest().changePassword('wrong', 'New-pass12')).rejects.toBe(
      'Old password is incorrect',
    );
    await expect(rest().changePassword('Demo-pass1', 'New-pass12')).resolves.toBe(
      'Password changed successfully',
    );
    // The refused attempt with the wrong old password was also recorded, at index 0; index 1 is
    // the accepted one.
    expect(requestsOf(file.standin, '/v1/user/changepassword')[1].body).toBe(
      '{"old_password":"Demo-pass1","new_password":"New-pass12"}',
    );
    // Logging in with the new password shows that the change took effect on the server and was not
    // merely confirmed.
    await expect(rest().login('demo@zevov.test', 'New-pass12')).resolves.toBeTruthy();
  });
});
