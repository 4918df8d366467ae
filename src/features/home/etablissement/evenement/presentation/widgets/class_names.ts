import { useState } from 'react';
import { Get } from '@/state';
import type { ClasseEntity } from '@/features/home/etablissement/classes_management/domain/entities/classe_entity';
import { ClasseController } from '@/features/home/etablissement/classes_management/presentation/controller/classe_controller';

/** The classes a page has read by id: each class is asked for once per page, however often its chip is drawn. */
export class ClassNames {
  private readonly reads = new Map<string, Promise<ClasseEntity>>();

  constructor(private readonly controller: ClasseController) {}

  /** The class of that id; a failed read is forgotten, so a chip drawn later asks again. */
  get(id: string): Promise<ClasseEntity> {
    let read = this.reads.get(id);
    if (!read) {
      read = this.controller.getClassById(id);
      this.reads.set(id, read);
      read.catch(() => this.reads.delete(id));
    }
    return read;
  }
}

/** The page's own lookup over the registered `ClasseController`. */
export function useClassNames(): ClassNames {
  const [names] = useState(() => new ClassNames(Get.find(ClasseController)));
  return names;
}
