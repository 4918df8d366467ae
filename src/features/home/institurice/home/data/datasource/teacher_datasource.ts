/*
 * Reads a teacher's data over HTTP: the classes at one establishment, establishments by name, and
 * the children of the teacher's classes. The first two are single requests, checked for status 200
 * and then turned into models. The child read takes its class ids from the stored session and
 * leaves each request to the class data source, so it needs a signed-in account.
 */
import type { AxiosInstance } from 'axios';
import { refusedAnswer as refused } from '@/core/refused_answer';
import type { SharedPreferencesController } from '@/core/SharedPreferences/shared_preferences_controller';
import type { ClasseManagementDatasource } from '@/features/home/etablissement/classes_management/data/datasources/classe_management_datasource';
import { ClasseModel } from '@/features/home/etablissement/classes_management/data/models/classe_model';
import type { ClasseEntity } from '@/features/home/etablissement/classes_management/domain/entities/classe_entity';
import type { EnfantEntity } from '@/features/home/etablissement/enfants_management/domain/entities/enfant_entity';
import { User } from '@/features/Inscription/data/models/user_model';

export abstract class TeacherDataSource {
  abstract getClassesTeacher(establishmentId: string): Promise<ClasseEntity[]>;
  abstract searchEtab(name: string): Promise<User[]>;
  abstract getKids(): Promise<EnfantEntity[]>;
}

/** The teacher's side: its classes at one partner, the establishment search, and the children of its classes. */
export class EtabDataSourceImpl extends TeacherDataSource {
  constructor(
    private readonly client: AxiosInstance,
    private readonly prefs: SharedPreferencesController,
    /** Reads one class's children. */
    private readonly classes: ClasseManagementDatasource,
  ) {
    super();
  }

  async getClassesTeacher(establishmentId: string): Promise<ClasseEntity[]> {
    const answer = await this.client.get('/api/Teacher/ListClassRooms', { params: { establishmentId } });
    // Axios by default rejects answers outside 2xx itself; this stops the other successes, such as
    // a 204 without a body, from reaching the model parser.
    if (answer.status !== 200) throw refused(answer);
    return ClasseModel.toList(answer.data);
  }

  async searchEtab(name: string): Promise<User[]> {
    const answer = await this.client.get('/api/Establishment/search', { params: { name } });
    if (answer.status !== 200) throw refused(answer);
    return User.toList(answer.data);
  }

  /** The children of every class of the stored account, class after class in its order; no session is an error. */
  async getKids(): Promise<EnfantEntity[]> {
    const session = this.prefs.getUser();
    if (!session) throw new Error('no stored session');
    const kids: EnfantEntity[] = [];
    // Awaiting inside the loop keeps one request running at a time and the children in class
    // order. If one class fails, the whole call rejects and the children gathered so far are not
    // returned. An account without `classRooms` gives an empty list.
    for (const classe of session.user.classRooms ?? []) kids.push(...(await this.classes.getKidClass(classe.id)));
    return kids;
  }
}
