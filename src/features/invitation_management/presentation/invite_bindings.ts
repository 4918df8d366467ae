/*
 * Registers the invitation chain with `Get`: the data source over the API client, the repository
 * over the data source, the four use cases over the repository, and the controller over the use
 * cases. Each factory looks up what it needs when it runs. A key already registered is left alone,
 * so opening the route again keeps the same controller and the lists it holds.
 */
import { ApiClient } from '@/core/core_binding';
import { Get, type Bindings } from '@/state';
import { InvitationDataSource, InvitationDataSourceImpl } from '../data/datasource/invitation_datasource';
import { InvitationRepositoryImpl } from '../data/repository/intiation_repository_implimentation';
import { InvitationRepository } from '../domain/repository/invitation_repository';
import { AcceptInviteUseCase } from '../domain/usecases/accept_invite_usecase';
import { AddInviteUseCase } from '../domain/usecases/add_invite_usecase';
import { DeleteInviteUseCase } from '../domain/usecases/delete_invite_usecase';
import { GetInvitesUseCase } from '../domain/usecases/get_invite_usecase';
import { InviteController } from './controller/invite_controller';

const forever = { permanent: true } as const;

/** The invitations, for the whole process: every object here outlives the splash route that registers it. */
export class InviteBindings implements Bindings {
  dependencies(): void {
    // The abstract class is the key and the implementation the value, so the repository's factory
    // asks for `InvitationDataSource` without naming the concrete class.
    Get.putIfAbsent(InvitationDataSource, () => new InvitationDataSourceImpl(Get.find(ApiClient)), forever);
    Get.putIfAbsent(InvitationRepository, () => new InvitationRepositoryImpl(Get.find(InvitationDataSource)), forever);
    // A function, so that the lookup happens inside each use case's factory.
    const repository = () => Get.find(InvitationRepository);
    Get.putIfAbsent(AddInviteUseCase, () => new AddInviteUseCase(repository()), forever);
    Get.putIfAbsent(DeleteInviteUseCase, () => new DeleteInviteUseCase(repository()), forever);
    Get.putIfAbsent(AcceptInviteUseCase, () => new AcceptInviteUseCase(repository()), forever);
    Get.putIfAbsent(GetInvitesUseCase, () => new GetInvitesUseCase(repository()), forever);
    Get.putIfAbsent(
      InviteController,
      () => new InviteController(Get.find(AddInviteUseCase), Get.find(DeleteInviteUseCase), Get.find(AcceptInviteUseCase), Get.find(GetInvitesUseCase)),
      forever,
    );
  }
}
