import type { Page } from 'playwright-core';

// Signs a demo shopper in the way an older install left its account: the account JSON with its
// token in the clear under "account". The app moves the token into its secure store at start-up,
// so the journey then runs as a signed-in shopper. The passwords are the dev service's demo ones
// (dev-service/README.md).

export interface DemoAccount {
  readonly phone?: string;
  readonly email?: string;
  readonly password: string;
  readonly language: 'Ar' | 'En';
}

export const SALIM: DemoAccount = { phone: '+96891234567', password: 'salim-2025', language: 'Ar' };
export const MARYAM: DemoAccount = {
  email: 'maryam@zarnet.example',
  password: 'maryam-2025',
  language: 'En',
};

/**
 * Signs `account` in against the service behind the page, stores the answer's account and reloads,
 * so the app starts again from its splash. Gives the account's API token.
 */
export async function signIn(page: Page, account: DemoAccount = SALIM): Promise<string> {
  const answer = await page.evaluate(async ({ phone, email, password, language }) => {
    const response = await fetch('/api/login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'Accept-Type': 'application/json' },
      body: JSON.stringify({
        ...(phone === undefined ? {} : { phone }),
        ...(email === undefined ? {} : { email }),
        password,
        type: 'user',
        language,
        isAndroid: false,
      }),
    });
    return (await response.json()) as { status: number; Account?: { apiToken?: string } };
  }, account);
  const token = answer.Account?.apiToken;
  if (answer.status !== 200 || token == null)
    throw new Error(`the demo account did not sign in: ${answer.status}`);
  await page.evaluate((stored) => {
    localStorage.setItem('CapacitorStorage.account', JSON.stringify(stored));
  }, answer.Account);
  await page.reload();
  return token;
}
