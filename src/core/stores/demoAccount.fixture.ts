import { LoginRequest } from '@core/network/requests';
import { LoginResponse } from '@core/network/responses';
import type { CatalogueService } from './catalogueService.fixture';

/**
 * Signs Salim, the demo account with orders in every status, in to the dev service and stores his
 * token; gives the token.
 */
export async function signInSalim(service: CatalogueService): Promise<string> {
  const answer = await service.transport().post(
    '/login',
    new LoginRequest({
      phone: '+96891234567',
      password: 'salim-2025',
      type: 'user',
      language: 'Ar',
      isAndroid: false,
    }),
    LoginResponse,
  );
  const token = answer.Account?.apiToken;
  if (token == null) throw new Error('the demo account did not sign in');
  await service.prepare({ apiToken: token });
  return token;
}
