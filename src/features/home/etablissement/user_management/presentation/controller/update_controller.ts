/*
 * Gives the profile pages one object to save and delete through, and holds the locks against a
 * second tap. The methods just forward to a use case: they take no lock and catch no error, so the
 * caller has to run a save through `saving` and a deletion through `deleting`, and handle failures
 * itself. The two locks are separate, so holding one does not hold the other, and `isLoading`
 * follows `saving` alone.
 */
import { OneTap } from '@/core/one_tap';
import { Controller, Rx } from '@/state';
import type { User } from '@/features/Inscription/domain/entities/user_entity';
import type { EtablissementProfile, PersonProfile } from '../../domain/profile_update';
import type { DeleteCompteUseCase } from '../../domain/usecase/delete_compte_usecase';
import type { UpdateEtablissementUsecase } from '../../domain/usecase/update_etablissement_usecase';
import type { UpdateInstitutriceUsecase } from '../../domain/usecase/update_institutrice_usecase';
import type { UpdateParentUsecase } from '../../domain/usecase/update_parent_usecase';

export class UpdateController extends Controller {
  /** Set by the profile pages while a save runs. */
  readonly isLoading = new Rx(false);
  /** One profile save at a time; `isLoading` follows it. */
  readonly saving = new OneTap((busy) => (this.isLoading.value = busy));
  /** One deletion at a time. */
  readonly deleting = new OneTap();

  constructor(
    private readonly updateEtablissementUsecase: UpdateEtablissementUsecase,
    private readonly updateInstitutriceUsecase: UpdateInstitutriceUsecase,
    private readonly updateParentUsecase: UpdateParentUsecase,
    private readonly deleteCompteUseCase: DeleteCompteUseCase,
  ) {
    super();
  }

  UpdateEtab(profile: EtablissementProfile): Promise<User> {
    return this.updateEtablissementUsecase.call(profile);
  }

  UpdateInstitutrice(profile: PersonProfile): Promise<User> {
    return this.updateInstitutriceUsecase.call(profile);
  }

  UpdateParent(profile: PersonProfile): Promise<User> {
    return this.updateParentUsecase.call(profile);
  }

  deleteCompte(password: string): Promise<boolean> {
    return this.deleteCompteUseCase.call(password);
  }
}
