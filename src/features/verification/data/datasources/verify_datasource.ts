import type { AxiosInstance } from 'axios';
import { ServerException } from '@/core/exceptions/exceptions';
import type { SharedPreferencesController } from '@/core/SharedPreferences/shared_preferences_controller';
import { UserEntity } from '@/features/Inscription/domain/entities/user_entity';

export abstract class VerifyDatasource {
  abstract verifaccount(code: string): Promise<boolean>;
  abstract resendverif(): Promise<boolean>;
}

/** The e-mail verification; the bearer token tells the server whose account it is. */
export class VerifyDatasourceImpl extends VerifyDatasource {
  constructor(
    private readonly client: AxiosInstance,
    private readonly prefs: SharedPreferencesController,
  ) {
    super();
  }

  async verifaccount(code: string): Promise<boolean> {
    // a refused code may come as 401: it is this request's failure, the user stays signed in
    const answer = await this.client.post('/api/Auth/VerifAccount', { code }, { ownUnauthorized: true });
    if (answer.status !== 200) return false;
    const session = this.prefs.getUser();
    if (session) this.prefs.setUser(new UserEntity({ user: session.user.copyWith({ isVerified: true }), token: session.token }));
    return true;
  }

  async resendverif(): Promise<boolean> {
    try {
      const answer = await this.client.post('/api/Auth/ReSendVerifEmail', undefined, { ownUnauthorized: true });
      return answer.status === 200;
    } catch (error) {
      throw new ServerException(error instanceof Error ? error.message : 'resend failed');
    }
  }
}
