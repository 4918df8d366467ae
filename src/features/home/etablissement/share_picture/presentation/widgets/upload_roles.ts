import { ROLE_COLORS } from '@/core/widgets/app_bars';
import type { EnfantEntity } from '@/features/home/etablissement/enfants_management/domain/entities/enfant_entity';

/** How a role's upload pages look: its colour, its chips, and the order of a child's names. */
export interface UploadRole {
  readonly color: string;
  readonly chipBackground: string;
  readonly chipBorder: string;
  kidName(kid: EnfantEntity): string;
}

export const ETAB_UPLOAD: UploadRole = {
  color: ROLE_COLORS.etablissement,
  chipBackground: '#dffaf3',
  chipBorder: '#60eac6',
  kidName: (kid) => `${kid.firstName} ${kid.lastName}`,
};

export const TEACHER_UPLOAD: UploadRole = {
  color: ROLE_COLORS.institutrice,
  chipBackground: '#ffe6d3',
  chipBorder: '#ff862d',
  kidName: (kid) => `${kid.lastName} ${kid.firstName}`,
};
