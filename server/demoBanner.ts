import type { DemoAccount } from './demoDatabase';

const roleTitles = ['', 'Gestionnaire', 'Editeur', 'Financier', 'Controlleur'];

export interface BannerFacts {
  address: string;
  dbPath: string;
  fresh: boolean;
  accounts: readonly DemoAccount[];
  /** The accounts' password when it is the demo's own; none when set by DEMO_PASSWORD. */
  password?: string;
}

/** What the demo prints once it listens: where, the database, and the accounts per event. */
export function bannerLines({ address, dbPath, fresh, accounts, password }: BannerFacts): string[] {
  const lines = [
    '',
    `Tamvio Manager demo: ${address}`,
    `Tickets to scan:    ${address}/demo/tickets`,
    `Database:           ${dbPath}${fresh ? ' (new)' : ''}`,
    '',
    password !== undefined
      ? 'Accounts (role, e-mail, password):'
      : 'Accounts (role, e-mail); their password is the DEMO_PASSWORD setting:',
  ];
  let event: string | undefined;
  for (const account of accounts) {
    if (account.event !== event) {
      event = account.event;
      lines.push(`  ${event}${account.hasBudget ? '' : ' (no budget yet: try the allocation)'}`);
    }
    lines.push(
      (
        `    ${account.role} ${roleTitles[account.role] ?? ''}`.padEnd(20) +
        account.email.padEnd(28) +
        (password ?? '')
      ).trimEnd(),
    );
  }
  if (!fresh) {
    lines.push(
      '',
      'Passwords are those of the first start (or changed since); --reset seeds again.',
    );
  }
  return lines;
}
