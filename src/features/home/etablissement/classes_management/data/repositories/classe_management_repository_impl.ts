/*
 * Serves the domain's repository contract by passing each call to the injected data source and
 * returning its promise as it is, so results and rejections reach the use cases unchanged. Two
 * calls change name on the way: getListeClasses goes to getClasses, and getKidByClass to
 * getKidClass. Nothing is cached, so a repeated call asks the data source again.
 */
import type { EnfantEntity } from '@/features/home/etablissement/enfants_management/domain/entities/enfant_entity';
import type { ClasseEntity } from '../../domain/entities/classe_entity';
import { ClasseManagementRespository } from '../../domain/repositories/classe_management_repository';
import type { ClasseManagementDatasource } from '../datasources/classe_management_datasource';

export class ClasseManagementRepositoryImpl extends ClasseManagementRespository {
  constructor(private readonly datasource: ClasseManagementDatasource) {
    super();
  }

  getListeClasses(): Promise<ClasseEntity[]> {
    return this.datasource.getClasses();
  }

  getClassById(id: string): Promise<ClasseEntity> {
    return this.datasource.getClassById(id);
  }

  addClasse(name: string, age: string, picturePath: string): Promise<ClasseEntity> {
    return this.datasource.addClasse(name, age, picturePath);
  }

  putClasse(id: string, name: string, age: string, picturePath: string | null): Promise<ClasseEntity> {
    return this.datasource.putClasse(id, name, age, picturePath);
  }

  deleteClasse(id: string): Promise<boolean> {
    return this.datasource.deleteClasse(id);
  }

  getKidByClass(id: string): Promise<EnfantEntity[]> {
    return this.datasource.getKidClass(id);
  }
}
