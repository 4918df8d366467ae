import type { RouteDef } from '@/state';
import { CoreBinding } from '@/core/core_binding';
import { InscriptionEtablissement } from '@/features/Inscription/presentation/pages/inscription_etablissement';
import { InscriptionInstitrice } from '@/features/Inscription/presentation/pages/inscription_institrice';
import { InscriptionPage } from '@/features/Inscription/presentation/pages/inscription_page';
import { InscriptionParent } from '@/features/Inscription/presentation/pages/inscription_parent';
import { TypeDeClient } from '@/features/Inscription/presentation/pages/type_de_client';
import { UserManagementBinding } from '@/features/Inscription/presentation/user_management_binding';
import { ActivityBindings } from '@/features/home/etablissement/activite_soir/presentation/activity_bindings';
import { AjoutActivite } from '@/features/home/etablissement/activite_soir/presentation/pages/ajout_activite';
import { ListeActivite } from '@/features/home/etablissement/activite_soir/presentation/pages/liste_activite';
import { UpdateActivity } from '@/features/home/etablissement/activite_soir/presentation/pages/update_activity';
import { BonjourBindings } from '@/features/home/etablissement/bonjour_management/presentation/bonjour_bindings';
import { BonjourManagementPage } from '@/features/home/etablissement/bonjour_management/presentation/pages/bonjour_management_page';
import { ClasseBindings } from '@/features/home/etablissement/classes_management/presentation/classe_bindings';
import { ClassePage } from '@/features/home/etablissement/classes_management/presentation/pages/classe_page';
import { EnfantBinding } from '@/features/home/etablissement/enfants_management/presentation/enfant_binding';
import { AddEnfantPage } from '@/features/home/etablissement/enfants_management/presentation/pages/add_enfant_page';
import { DetailEnfantPage } from '@/features/home/etablissement/enfants_management/presentation/pages/detail_enfant_page';
import { ListEnfantPage } from '@/features/home/etablissement/enfants_management/presentation/pages/list_enfant_page';
import { ConversationBindings } from '@/features/home/etablissement/etab_messaging/presentation/conversation_bindings';
import { ConversationPage } from '@/features/home/etablissement/etab_messaging/presentation/pages/conversation_page';
import { EventBinding } from '@/features/home/etablissement/evenement/presentation/event_binding';
import { AddEvent } from '@/features/home/etablissement/evenement/presentation/pages/add_event';
import { DetailEvent } from '@/features/home/etablissement/evenement/presentation/pages/detail_event';
import { ListEvent } from '@/features/home/etablissement/evenement/presentation/pages/list_event';
import { UpdateEvent } from '@/features/home/etablissement/evenement/presentation/pages/update_event';
import { HomePageEtablissement } from '@/features/home/etablissement/home/presentation/pages/home_page_etablissement';
import { SettingsPage } from '@/features/home/etablissement/home/presentation/pages/settings_page';
import { MessageAutoBindings } from '@/features/home/etablissement/home/presentation/settings/message_auto_bindings';
import { ReceiptPaymentBindings } from '@/features/home/etablissement/home/presentation/settings/receipt_payment_bindings';
import { ReminderPaymentBindings } from '@/features/home/etablissement/home/presentation/settings/reminder_payment_bindings';
import { InformationBinding } from '@/features/home/etablissement/information_management/presentation/information_binding';
import { AddInformationGeneral } from '@/features/home/etablissement/information_management/presentation/pages/add_information_general';
import { DetailInformationPage } from '@/features/home/etablissement/information_management/presentation/pages/detail_information_page';
import { InformationManagementPage } from '@/features/home/etablissement/information_management/presentation/pages/information_management_page';
import { MessagingBindings } from '@/features/home/etablissement/messaging_management/presentation/messaging_bindings';
import { ConversationPageGroup } from '@/features/home/etablissement/messaging_management/presentation/pages/conversation_page_group';
import { MessengerPage } from '@/features/home/etablissement/messaging_management/presentation/pages/messenger_page';
import { NavigationPage } from '@/features/home/etablissement/navigation_page/navigation_page';
import { PaimentDetailPage } from '@/features/home/etablissement/paiement_management/presentation/pages/paiment_detail_page';
import { PaimentManagementPage } from '@/features/home/etablissement/paiement_management/presentation/pages/paiment_management_page';
import { PaimentBindings } from '@/features/home/etablissement/paiement_management/presentation/paiment_bindings';
import { AlbumPage } from '@/features/home/etablissement/share_picture/presentation/pages/album_page';
import { ListPictureClasse } from '@/features/home/etablissement/share_picture/presentation/pages/list_picture_classe';
import { ListPictures } from '@/features/home/etablissement/share_picture/presentation/pages/list_pictures';
import { PictureBindings } from '@/features/home/etablissement/share_picture/presentation/picture_bindings';
import { PairWithTeacher } from '@/features/home/etablissement/teacher_managment/presentation/pages/pair_with_teacher';
import { TeacherDetails } from '@/features/home/etablissement/teacher_managment/presentation/pages/teacher_details';
import { TeacherManagementPage } from '@/features/home/etablissement/teacher_managment/presentation/pages/teacher_management_page';
import { TeacherManagementBindings } from '@/features/home/etablissement/teacher_managment/presentation/teacher_management_bindings';
import { UpdateProfileEtablissement } from '@/features/home/etablissement/user_management/presentation/pages/update_profile_etablissement';
import { UpdateProfileInstitutrice } from '@/features/home/etablissement/user_management/presentation/pages/update_profile_institutrice';
import { UpdateProfileParent } from '@/features/home/etablissement/user_management/presentation/pages/update_profile_parent';
import { UpdateBindings } from '@/features/home/etablissement/user_management/presentation/update_bindings';
import { AlbumTeacherBindings } from '@/features/home/institurice/album_management_institurice/presentation/album_teacher_bindings';
import { HomePageInstiturice } from '@/features/home/institurice/home/presentation/pages/home_page_institurice';
import { TeacherBindings } from '@/features/home/institurice/home/presentation/teacher_bindings';
import { NavigationInstitutricePage } from '@/features/home/institurice/navigation_page_institutrice/navigation_institutrice_page';
import { AlbumParentPage } from '@/features/home/parent_home/album_parent_management/presentation/pages/album_parent_page';
import { DetailEventParent } from '@/features/home/parent_home/event_parent/presentation/pages/detail_event_parent';
import { ReminderDetailEvent } from '@/features/home/parent_home/event_parent/presentation/pages/reminder_detail_event';
import { InformationKidBindings } from '@/features/home/parent_home/info_kid_management/presentation/information_kid_bindings';
import { InformationKidPage } from '@/features/home/parent_home/info_kid_management/presentation/pages/information_kid_page';
import { NavigationParentPage } from '@/features/home/parent_home/navigation_parent_page/navigation_parent_page';
import { PaimentKidManagement } from '@/features/home/parent_home/paiment_management/presentation/pages/paiment_kid_management';
import { PaiementKidBindings } from '@/features/home/parent_home/paiment_management/presentation/paiement_kid_bindings';
import { ParentHomePage } from '@/features/home/parent_home/presentation/pages/parent_home_page';
import { ParentBindings } from '@/features/home/parent_home/presentation/parent_bindings';
import { PayloadBindings } from '@/features/home/parent_home/presentation/payload_bindings';
import { VideoPedag } from '@/features/home/parent_home/video_pedag/presentation/video_pedag';
import { IntroOne } from '@/features/introduction/presentation/intro_one';
import { IntroScreen } from '@/features/introduction/presentation/intro_screen';
import { IntroThree } from '@/features/introduction/presentation/intro_three';
import { IntroTwo } from '@/features/introduction/presentation/intro_two';
import { InviteBindings } from '@/features/invitation_management/presentation/invite_bindings';
import { LoginPage } from '@/features/login/presentation/pages/login_page';
import { SigninManagementBinding } from '@/features/login/presentation/signin_management_binding';
import { NotifcationBindings } from '@/features/notification/presentation/notifcation_bindings';
import { PrivacyPolicyPage } from '@/features/privacy_policy/presentation/privacy_policy_page';
import { ServiceManagementPage } from '@/features/service_management/presentation/pages/service_management_page';
import { ServiceBindings } from '@/features/service_management/presentation/service_bindings';
import { SplashScreen } from '@/features/splash_screen/presentation/splash_screen';
import { UpdateMdpPage } from '@/features/update_password/presentation/pages/update_mdp_page';
import { PasswordBindings } from '@/features/update_password/presentation/password_bindings';
import { VerificationPage } from '@/features/verification/presentation/pages/verification_page';
import { VerifyBinding } from '@/features/verification/presentation/verify_binding';
import { InitializerPage } from './initializer_page';

/** Every named route, in lookup order, with the bindings that run before its page builds. */
export const appRoutes: readonly RouteDef[] = [
  { name: '/display_initializer_page', page: InitializerPage, bindings: [CoreBinding] },
  { name: '/update_app_page', page: VideoPedag, bindings: [CoreBinding] },
  { name: '/display_splash_page', page: SplashScreen, bindings: [InviteBindings, NotifcationBindings] },
  { name: '/display_introscreen_page', page: IntroScreen, bindings: [] },
  { name: '/display_introone_page', page: IntroOne, bindings: [] },
  { name: '/display_introtwo_page', page: IntroTwo, bindings: [] },
  { name: '/display_introthree_page', page: IntroThree, bindings: [] },
  { name: '/display_inscription_page', page: InscriptionPage, bindings: [UserManagementBinding] },
  { name: '/display_typedeclient_page', page: TypeDeClient, bindings: [UserManagementBinding] },
  { name: '/display_inscription_etablissement_page', page: InscriptionEtablissement, bindings: [UserManagementBinding, NotifcationBindings] },
  { name: '/display_inscription_institurice_page', page: InscriptionInstitrice, bindings: [UserManagementBinding, NotifcationBindings] },
  { name: '/display_inscription_parent_page', page: InscriptionParent, bindings: [UserManagementBinding, NotifcationBindings] },
  { name: '/display_iDENTIFICATION_page', page: LoginPage, bindings: [SigninManagementBinding, NotifcationBindings] },
  { name: '/display_verification_page', page: VerificationPage, bindings: [VerifyBinding] },
  { name: '/display_homeetablissement_page', page: HomePageEtablissement, bindings: [] },
  { name: '/update_settings_page', page: SettingsPage, bindings: [MessageAutoBindings, ReminderPaymentBindings, ReceiptPaymentBindings] },
  { name: '/display_classes_page', page: ClassePage, bindings: [ClasseBindings] },
  { name: '/services_management', page: ServiceManagementPage, bindings: [ClasseBindings, ServiceBindings] },
  { name: '/enfants_management', page: AddEnfantPage, bindings: [ServiceBindings, EnfantBinding, ClasseBindings, InformationKidBindings] },
  { name: '/liste_enfants', page: ListEnfantPage, bindings: [ServiceBindings, EnfantBinding, ClasseBindings, InformationKidBindings, PaimentBindings] },
  { name: '/detail_enfant', page: DetailEnfantPage, bindings: [PaimentBindings] },
  { name: '/display_homeinstitutrice_page', page: HomePageInstiturice, bindings: [TeacherBindings] },
  { name: '/parent_home', page: ParentHomePage, bindings: [PayloadBindings, ParentBindings] },
  { name: '/teacher_management', page: TeacherManagementPage, bindings: [TeacherManagementBindings] },
  { name: '/teacher_add', page: PairWithTeacher, bindings: [TeacherManagementBindings] },
  { name: '/page_teacher_details', page: TeacherDetails, bindings: [ClasseBindings, TeacherManagementBindings] },
  { name: '/page_conversation', page: ConversationPage, bindings: [ConversationBindings, TeacherBindings] },
  { name: '/information_page', page: InformationManagementPage, bindings: [ServiceBindings, ClasseBindings, InformationBinding] },
  { name: '/information_detail_page', page: DetailInformationPage, bindings: [ServiceBindings, ClasseBindings, InformationBinding] },
  { name: '/information_add_page', page: AddInformationGeneral, bindings: [ServiceBindings, ClasseBindings, InformationBinding] },
  { name: '/information_bonjour_page', page: BonjourManagementPage, bindings: [BonjourBindings] },
  { name: '/navigation_page', page: NavigationPage, bindings: [MessagingBindings, ParentBindings, ServiceBindings, ClasseBindings, InformationBinding, EnfantBinding, TeacherBindings, PictureBindings, InformationKidBindings, AlbumTeacherBindings, BonjourBindings] },
  { name: '/navigation_parent_page', page: NavigationParentPage, bindings: [PayloadBindings, ParentBindings, ServiceBindings, ClasseBindings, EnfantBinding, InformationBinding, MessagingBindings, PictureBindings, BonjourBindings] },
  { name: '/massagingeparent_page', page: MessengerPage, bindings: [] },
  { name: '/page_conversation_group', page: ConversationPageGroup, bindings: [MessagingBindings] },
  { name: '/album_page', page: AlbumPage, bindings: [ParentBindings, ServiceBindings, ClasseBindings, InformationBinding, EnfantBinding, PictureBindings] },
  { name: '/picture_classe_page', page: ListPictureClasse, bindings: [ParentBindings, ServiceBindings, ClasseBindings, InformationBinding, EnfantBinding, PictureBindings] },
  { name: '/album_parent_page', page: AlbumParentPage, bindings: [EnfantBinding, ParentBindings, ServiceBindings, ClasseBindings, InformationBinding, PictureBindings, PayloadBindings] },
  { name: '/picture_page', page: ListPictures, bindings: [ParentBindings, ServiceBindings, ClasseBindings, InformationBinding, EnfantBinding, PictureBindings] },
  { name: '/navigation_teacher_page', page: NavigationInstitutricePage, bindings: [ConversationBindings, ParentBindings, ServiceBindings, MessagingBindings, ClasseBindings, InformationBinding, EnfantBinding, PictureBindings, TeacherBindings, AlbumTeacherBindings] },
  { name: '/update_password_page', page: UpdateMdpPage, bindings: [PasswordBindings] },
  { name: '/update_profil_page', page: UpdateProfileEtablissement, bindings: [UpdateBindings] },
  { name: '/update_profil_institutrice_page', page: UpdateProfileInstitutrice, bindings: [UpdateBindings] },
  { name: '/update_profil_parent_page', page: UpdateProfileParent, bindings: [UpdateBindings] },
  { name: '/information_kid_page', page: InformationKidPage, bindings: [ParentBindings, ServiceBindings, ClasseBindings, EnfantBinding, InformationKidBindings] },
  { name: '/paiment_page', page: PaimentManagementPage, bindings: [ClasseBindings, EnfantBinding, PaimentBindings] },
  { name: '/paiment_detail_page', page: PaimentDetailPage, bindings: [ClasseBindings, EnfantBinding, PaimentBindings] },
  { name: '/paiement_kid_page', page: PaimentKidManagement, bindings: [ParentBindings, ServiceBindings, ClasseBindings, EnfantBinding, PaiementKidBindings] },
  { name: '/privacy_policy_page', page: PrivacyPolicyPage, bindings: [] },
  { name: '/list_event_page', page: ListEvent, bindings: [EventBinding] },
  { name: '/add_event_page', page: AddEvent, bindings: [EventBinding] },
  { name: '/detail_event_page', page: DetailEvent, bindings: [] },
  { name: '/detail_event_parent', page: DetailEventParent, bindings: [] },
  { name: '/rappel_detail_event_parent', page: ReminderDetailEvent, bindings: [] },
  { name: '/update_event_page', page: UpdateEvent, bindings: [] },
  { name: '/list_activite_page', page: ListeActivite, bindings: [ActivityBindings] },
  { name: '/list_ajout_activite_page', page: AjoutActivite, bindings: [ActivityBindings] },
  { name: '/update_activite_page', page: UpdateActivity, bindings: [ActivityBindings] },
];

export const INITIAL_ROUTE = '/display_initializer_page';
