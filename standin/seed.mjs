// The seeded accounts. The README names the demo account: demo@zevov.test / Demo-pass1 (both
// panic flags on). Two more clients can be found by the user search; a lawyer answers alerts.
const CREATED = '2024-01-01T09:00:00.000Z';

/**
 * Builds one complete account record from a few fields. The caller's `profile` is spread after the
 * defaults, so its keys win: the demo account's gender becomes 'Female' instead of null. An
 * account passed without a profile keeps every default, since spreading undefined adds nothing.
 */
function account({ id, email, password, fullname, phone, role, token, profile }) {
  // The arrays and objects here are new on each call, so a change to one account's history or
  // wallet can't reach another. The password and token sit beside `user`, not in it, so sending
  // `user` alone doesn't reveal them.
  return {
    password,
    token,
    user: {
      _id: id,
      email,
      fullname,
      panicalert: true,
      panic_button: true,
      falsealert: 0,
      falsealertdate: null,
      phone,
      practice_area: [],
      role,
      createdat: CREATED,
      updatedat: CREATED,
    },
    profile: {
      _id: `p-${id}`,
      country: 'Nigeria',
      next_of_kin: [],
      education: [],
      experience: [],
      gender: null,
      image: '',
      moresummary: '',
      occupation: null,
      summary: '',
      user_id: id,
      ...profile,
    },
    history: [],
    wallet: { balance: 0, transactions: [] },
    subscription: null,
  };
}

/**
 * resetState empties its maps and refills them from this list, so the records must be built anew
 * on each call for changes to vanish. E-mails and tokens are the map keys there: a duplicate would
 * replace the earlier account.
 */
export function seedAccounts() {
  return [
    account({
      id: 'u-demo-1',
      email: 'demo@zevov.test',
      password: 'Demo-pass1',
      fullname: 'Demo Person',
      phone: '+2348012345678',
      role: 'Client',
      token: 'demo-token-0001',
      profile: {
        gender: 'Female',
        occupation: 'Engineer',
        next_of_kin: [
          {
            name: 'Ada Person',
            email: 'ada@zevov.test',
            phone: '+2348011111111',
            relationship: 'Sister',
          },
        ],
      },
    }),
    account({
      id: 'u-client-2',
      email: 'bola@zevov.test',
      password: 'Bola-pass2',
      fullname: 'Bola Adeyemi',
      phone: '+2348022222222',
      role: 'Client',
      token: 'bola-token-0002',
      profile: { image: '/uploads?id=seed-bola&name=bola.png' },
    }),
    account({
      id: 'u-client-3',
      email: 'chidi@zevov.test',
      password: 'Chidi-pass3',
      fullname: 'Chidi Okafor',
      phone: '+2348033333333',
      role: 'Client',
      token: 'chidi-token-0003',
    }),
    account({
      id: 'u-lawyer-1',
      email: 'lawyer@zevov.test',
      password: 'Lawyer-pass1',
      fullname: 'Tunde Bello',
      phone: '+2348044444444',
      role: 'Lawyer',
      token: 'lawyer-token-0001',
      profile: { image: '/uploads?id=seed-lawyer&name=lawyer.png' },
    }),
  ];
}

/** Plans per role, as the server lists them. */
export function seedPlans() {
  // Prices need not be whole numbers: the 365-day plan costs 45000.5 naira.
  return [
    { _id: 'plan-basic-30', class: 'basic', days: 30, dollars: 5, naira: 2500, role: 'client' },
    { _id: 'plan-basic-90', class: 'basic', days: 90, dollars: 12, naira: 6500, role: 'client' },
    {
      _id: 'plan-premium-30',
      class: 'premium',
      days: 30,
      dollars: 10,
      naira: 5000,
      role: 'client',
    },
    {
      _id: 'plan-premium-365',
      class: 'premium',
      days: 365,
      dollars: 90,
      naira: 45000.5,
      role: 'client',
    },
    { _id: 'plan-lawyer-30', class: 'basic', days: 30, dollars: 8, naira: 4000, role: 'lawyer' },
  ];
}
