import type { AxiosInstance } from 'axios';
import { refusedAnswer as refused } from '@/core/refused_answer';
import type { InvitationEntity } from '../../domain/entities/invite_entity';
import { InvitationModel } from '../models/invite_model';

export abstract class InvitationDataSource {
  abstract getInvites(status: number): Promise<InvitationEntity[]>;
  abstract addInvite(idReciver: string): Promise<InvitationEntity>;
  abstract acceptInvite(idInvitation: string): Promise<boolean>;
  abstract deleteInvite(idInvitation: string): Promise<boolean>;
}

/** The four invitation calls; ids and the status go as query values, encoded by the client. */
export class InvitationDataSourceImpl extends InvitationDataSource {
  constructor(private readonly client: AxiosInstance) {
    super();
  }

  /** Status 0 reads the partners, 1 the pending invitations, sent and received. */
  async getInvites(status: number): Promise<InvitationEntity[]> {
    const answer = await this.client.get('/api/Invitation', { params: { status } });
    if (answer.status !== 200) throw refused(answer);
    return InvitationModel.toList(answer.data);
  }

  async addInvite(idReciver: string): Promise<InvitationEntity> {
    const answer = await this.client.post('/api/Invitation', { idReciver });
    if (answer.status !== 200) throw refused(answer);
    return InvitationModel.fromJson(answer.data);
  }

  /** True on 200, false on another 2xx. */
  async acceptInvite(idInvitation: string): Promise<boolean> {
    const answer = await this.client.put('/api/Invitation/accepte', undefined, { params: { idInvitation } });
    return answer.status === 200;
  }

  /** Declines, cancels or ends a partnership alike: true on 200; another 2xx fails. */
  async deleteInvite(idInvitation: string): Promise<boolean> {
    const answer = await this.client.delete('/api/Invitation', { params: { idInvitation } });
    if (answer.status !== 200) {
      console.log('supp erreur ' + answer.status);
      throw refused(answer);
    }
    console.log('suppimer avec succes');
    return true;
  }
}
