import type { Kid } from '../../data/models/kid';
import type { Messages } from '../../data/models/messages';
import type { Seens } from '../../data/models/sender';

export interface GroupmessageFields {
  readonly id: string;
  /** Establishment, teachers and parents, each with its role. */
  readonly members: readonly Kid[];
  /** The child whose group it is. */
  readonly kid: Kid;
  /** The last message; null for a group without messages. */
  readonly messages: Messages | null;
  readonly seens: readonly Seens[];
  /** Carried with the group; no view shows it. */
  readonly institutrice: boolean;
}

/** A child's chat group, as the group list shows it. */
export class GroupmessageEntity implements GroupmessageFields {
  readonly id: string;
  readonly members: readonly Kid[];
  readonly kid: Kid;
  readonly messages: Messages | null;
  readonly seens: readonly Seens[];
  readonly institutrice: boolean;

  constructor(fields: GroupmessageFields) {
    this.id = fields.id;
    this.members = fields.members;
    this.kid = fields.kid;
    this.messages = fields.messages;
    this.seens = fields.seens;
    this.institutrice = fields.institutrice;
  }
}
