// The demo account the README names: demo@zevov.test / Demo-pass1.
export function seedAccounts() {
  const now = '2024-01-01T09:00:00.000Z';
  return [
    {
      password: 'Demo-pass1',
      token: 'demo-token-0001',
      user: {
        _id: 'u-demo-1',
        email: 'demo@zevov.test',
        fullname: 'Demo Person',
        phone: '+2348012345678',
        role: 'Client',
        panic_button: true,
        panicalert: true,
        false_alert_count: 0,
        false_alert_date: null,
        createdAt: now,
        updatedAt: now,
      },
      profile: {
        _id: 'p-demo-1',
        country: 'Nigeria',
        next_of_kin: [],
        education: [],
        experience: [],
        gender: 'Female',
        image: '',
        summary: '',
        further_summary: '',
        occupation: '',
        user: 'u-demo-1',
      },
      history: [],
      wallet: { balance: 0 },
    },
  ];
}
