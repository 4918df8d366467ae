import type { AxiosInstance } from 'axios';
import { refusedAnswer as refused } from '@/core/refused_answer';
import { User } from '@/features/Inscription/data/models/user_model';

export abstract class TeacherManagementDataSource {
  abstract searchTeacher(name: string): Promise<User[]>;
  abstract getTeacher(id: string): Promise<User>;
  abstract authorizationTeacher(id: string, authorizedMessage: number, authorizedSharePhoto: number, authorizedAccessedPhoto: number): Promise<boolean>;
  abstract assignTeacherToClass(idTeacher: string, classRoom: string): Promise<boolean>;
  abstract unassignTeacherToClass(idTeacher: string, classRoom: string): Promise<boolean>;
}

/** An id as one path segment: encoded, and never "." or "..", which would climb the path whatever the encoding. */
function segment(id: string): string {
  if (id === '.' || id === '..' || id === '') throw new Error('not an id');
  return encodeURIComponent(id);
}

/** The establishment's side of its teachers: search, one teacher's record, its rights and its classes. */
export class TeacherManagementDataSourceImpl extends TeacherManagementDataSource {
  constructor(private readonly client: AxiosInstance) {
    super();
  }

  /** The term goes as typed. */
  async searchTeacher(name: string): Promise<User[]> {
    const answer = await this.client.get('/api/Teacher/search', { params: { name } });
    if (answer.status !== 200) throw refused(answer);
    return User.toList(answer.data);
  }

  async getTeacher(id: string): Promise<User> {
    const answer = await this.client.get('/api/Teacher/' + segment(id));
    if (answer.status !== 200) throw refused(answer);
    return User.fromJson(answer.data);
  }

  /** The three rights always go together; true on 200, false on another 2xx. */
  async authorizationTeacher(id: string, authorizedMessage: number, authorizedSharePhoto: number, authorizedAccessedPhoto: number): Promise<boolean> {
    const body = { authorizedMessage, authorizedSharePhoto, authorizedAccessedPhoto };
    const answer = await this.client.put('/api/Teacher/authorization', body, { params: { id } });
    return answer.status === 200;
  }

  assignTeacherToClass(idTeacher: string, classRoom: string): Promise<boolean> {
    return this.assignment('/api/ClassRoom/assignTeacher', idTeacher, classRoom);
  }

  unassignTeacherToClass(idTeacher: string, classRoom: string): Promise<boolean> {
    return this.assignment('/api/ClassRoom/unassignTeacher', idTeacher, classRoom);
  }

  /** No body; true on 200, false on another 2xx. */
  private async assignment(path: string, idTeacher: string, classRoom: string): Promise<boolean> {
    const answer = await this.client.post(path, undefined, { params: { classRoom, idTeacher } });
    return answer.status === 200;
  }
}
