/*
 * Sets the contract between the class use cases and the data layer. As an abstract class, not an
 * interface, it still exists at run time, where ClasseBindings uses it as a registration key.
 */
import type { EnfantEntity } from '@/features/home/etablissement/enfants_management/domain/entities/enfant_entity';
import type { ClasseEntity } from '../entities/classe_entity';

export abstract class ClasseManagementRespository {
  abstract getListeClasses(): Promise<ClasseEntity[]>;
  abstract getClassById(id: string): Promise<ClasseEntity>;
  abstract addClasse(name: string, age: string, picturePath: string): Promise<ClasseEntity>;
  abstract putClasse(id: string, name: string, age: string, picturePath: string | null): Promise<ClasseEntity>;
  abstract deleteClasse(id: string): Promise<boolean>;
  abstract getKidByClass(id: string): Promise<EnfantEntity[]>;
}
