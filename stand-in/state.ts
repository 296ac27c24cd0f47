import catalogue from './catalogue.json';

export interface Account {
  userId: number;
  email: string;
  password: string;
  firstName: string;
  lastName: string;
  telephone: string;
  sessionId: string;
  emailVerified: boolean;
}

export const DEMO_ACCOUNT: Readonly<Account> = Object.freeze({
  userId: 101,
  email: 'demo@plendora.test',
  password: 'Demo@1234',
  firstName: 'Asha',
  lastName: 'Verma',
  telephone: '9876543210',
  sessionId: 'demo-session-0001',
  emailVerified: true,
});

export interface StandInState {
  accounts: Map<string, Account>;
  /** The `Templates` node the memory realtime database is seeded with. */
  catalogue: Record<string, unknown>;
  /** Free-form state later back ends keep per route family. */
  extra: Map<string, unknown>;
}

export function freshState(): StandInState {
  return {
    accounts: new Map([[DEMO_ACCOUNT.email, { ...DEMO_ACCOUNT }]]),
    catalogue: structuredClone(catalogue) as Record<string, unknown>,
    extra: new Map(),
  };
}
