/*
 * Maps each route name to its page and to the bindings that page needs. Statically imported pages
 * and bindings are ready at start-up; the others are wrapped so that their module is fetched when
 * needed. The app's start code hands the table to `Nav` and then opens the initial route, whose
 * page moves on to the splash. A new page therefore needs a wrapper, a table entry and, for its
 * lookups, the right bindings in that entry.
 */
import { lazyBindings, lazyPage, type RouteDef } from '@/state';
import { CoreBinding } from '@/core/core_binding';
import { IntroOne } from '@/features/introduction/presentation/intro_one';
import { IntroScreen } from '@/features/introduction/presentation/intro_screen';
import { IntroThree } from '@/features/introduction/presentation/intro_three';
import { IntroTwo } from '@/features/introduction/presentation/intro_two';
import { InviteBindings } from '@/features/invitation_management/presentation/invite_bindings';
import { NotifcationBindings } from '@/features/notification/presentation/notifcation_bindings';
import { SplashScreen } from '@/features/splash_screen/presentation/splash_screen';
import { InitializerPage } from './initializer_page';

// Loaded on demand: a page's chunk is its module and what only it uses, fetched when its route first
// opens (or ahead, see `Nav.prefetch`). Only what a first launch draws comes with the start-up (the
// initializer, the splash, the introduction); the splash fetches where it goes next as it shows.
const HomePageEtablissement = lazyPage(() => import('@/features/home/etablissement/home/presentation/pages/home_page_etablissement'), (m) => m.HomePageEtablissement);
/**
 * The arrow delays the `import()`: called directly, it would start the fetch as soon as this
 * module loads. The second argument picks the named export from the loaded module. This page's
 * route has the longest binding list in the table, eleven entries, so its first opening may wait
 * for many chunks besides its own.
 */
const NavigationPage = lazyPage(() => import('@/features/home/etablissement/navigation_page/navigation_page'), (m) => m.NavigationPage);
/**
 * Its route brings `TeacherBindings` only, whereas the navigation page below lists ten.
 */
const HomePageInstiturice = lazyPage(() => import('@/features/home/institurice/home/presentation/pages/home_page_institurice'), (m) => m.HomePageInstiturice);
/**
 * Compared with '/navigation_page', this route adds `ConversationBindings` but has neither
 * `InformationKidBindings` nor `BonjourBindings`.
 */
const NavigationInstitutricePage = lazyPage(() => import('@/features/home/institurice/navigation_page_institutrice/navigation_institutrice_page'), (m) => m.NavigationInstitutricePage);
/**
 * Its nine bindings include all six of '/parent_home', and add those for children, messaging and
 * pictures.
 */
const NavigationParentPage = lazyPage(() => import('@/features/home/parent_home/navigation_parent_page/navigation_parent_page'), (m) => m.NavigationParentPage);
/**
 * Can be opened without the navigation page around it, so its route repeats the bindings it shares
 * with that page.
 */
const ParentHomePage = lazyPage(() => import('@/features/home/parent_home/presentation/pages/parent_home_page'), (m) => m.ParentHomePage);
/**
 * Reached as '/display_iDENTIFICATION_page'. The verification page passes that same unusual
 * spelling to `Nav.replace`, so the name has to change in both places or in neither.
 */
const LoginPage = lazyPage(() => import('@/features/login/presentation/pages/login_page'), (m) => m.LoginPage);
/**
 * Looks up `VerifyController` while rendering, which works only because the route's binding has
 * run by then.
 */
const VerificationPage = lazyPage(() => import('@/features/verification/presentation/pages/verification_page'), (m) => m.VerificationPage);
/**
 * The three sign-up forms, for establishment, teacher and parent, each bring `NotifcationBindings`
 * too; `InscriptionPage` and `TypeDeClient` do without it.
 */
const InscriptionEtablissement = lazyPage(() => import('@/features/Inscription/presentation/pages/inscription_etablissement'), (m) => m.InscriptionEtablissement);
const InscriptionInstitrice = lazyPage(() => import('@/features/Inscription/presentation/pages/inscription_institrice'), (m) => m.InscriptionInstitrice);
const InscriptionPage = lazyPage(() => import('@/features/Inscription/presentation/pages/inscription_page'), (m) => m.InscriptionPage);
const InscriptionParent = lazyPage(() => import('@/features/Inscription/presentation/pages/inscription_parent'), (m) => m.InscriptionParent);
/**
 * Shares `UserManagementBinding` with the sign-up pages, so moving between them needs that chunk
 * only once.
 */
const TypeDeClient = lazyPage(() => import('@/features/Inscription/presentation/pages/type_de_client'), (m) => m.TypeDeClient);
/**
 * The route is '/list_ajout_activite_page', although it opens the page for adding; the list itself
 * is at '/list_activite_page'.
 */
const AjoutActivite = lazyPage(() => import('@/features/home/etablissement/activite_soir/presentation/pages/ajout_activite'), (m) => m.AjoutActivite);
const ListeActivite = lazyPage(() => import('@/features/home/etablissement/activite_soir/presentation/pages/liste_activite'), (m) => m.ListeActivite);
/**
 * Like the other two activity pages it lists `ActivityBindings`, so it does not depend on the list
 * having been opened first.
 */
const UpdateActivity = lazyPage(() => import('@/features/home/etablissement/activite_soir/presentation/pages/update_activity'), (m) => m.UpdateActivity);
/**
 * Its path, '/information_bonjour_page', starts like those of the information pages, but it shares
 * no binding with them.
 */
const BonjourManagementPage = lazyPage(() => import('@/features/home/etablissement/bonjour_management/presentation/pages/bonjour_management_page'), (m) => m.BonjourManagementPage);
/**
 * Needs `ClasseBindings` alone, the set that appears in more routes than any other.
 */
const ClassePage = lazyPage(() => import('@/features/home/etablissement/classes_management/presentation/pages/classe_page'), (m) => m.ClassePage);
/**
 * Opened by '/enfants_management'; the list of children has its own route, '/liste_enfants'.
 */
const AddEnfantPage = lazyPage(() => import('@/features/home/etablissement/enfants_management/presentation/pages/add_enfant_page'), (m) => m.AddEnfantPage);
/**
 * The route registers `PaimentBindings` only. A lookup here of anything from `EnfantBinding` would
 * rely on an earlier route, such as '/liste_enfants', having registered it.
 */
const DetailEnfantPage = lazyPage(() => import('@/features/home/etablissement/enfants_management/presentation/pages/detail_enfant_page'), (m) => m.DetailEnfantPage);
/**
 * Has the same four bindings as the page for adding a child, plus `PaimentBindings`.
 */
const ListEnfantPage = lazyPage(() => import('@/features/home/etablissement/enfants_management/presentation/pages/list_enfant_page'), (m) => m.ListEnfantPage);
/**
 * Not interchangeable with `ConversationPageGroup`: this route registers `ConversationBindings`
 * and `TeacherBindings`, the group one `MessagingBindings`.
 */
const ConversationPage = lazyPage(() => import('@/features/home/etablissement/etab_messaging/presentation/pages/conversation_page'), (m) => m.ConversationPage);
/**
 * Brings `EventBinding` itself, as the event list does, so either of the two can be the first
 * event page opened.
 */
const AddEvent = lazyPage(() => import('@/features/home/etablissement/evenement/presentation/pages/add_event'), (m) => m.AddEvent);
/**
 * Its route has an empty binding list, so opening it registers nothing new.
 */
const DetailEvent = lazyPage(() => import('@/features/home/etablissement/evenement/presentation/pages/detail_event'), (m) => m.DetailEvent);
const ListEvent = lazyPage(() => import('@/features/home/etablissement/evenement/presentation/pages/list_event'), (m) => m.ListEvent);
/**
 * Also without bindings, unlike the page for adding an event: a lookup of event objects here
 * depends on a route with `EventBinding` having been opened before.
 */
const UpdateEvent = lazyPage(() => import('@/features/home/etablissement/evenement/presentation/pages/update_event'), (m) => m.UpdateEvent);
/**
 * One page with three binding sets, for automatic messages, payment reminders and receipts, each
 * loaded from its own module.
 */
const SettingsPage = lazyPage(() => import('@/features/home/etablissement/home/presentation/pages/settings_page'), (m) => m.SettingsPage);
/**
 * The three information routes carry the same list of services, classes and information, so any of
 * them can be opened directly.
 */
const AddInformationGeneral = lazyPage(() => import('@/features/home/etablissement/information_management/presentation/pages/add_information_general'), (m) => m.AddInformationGeneral);
const DetailInformationPage = lazyPage(() => import('@/features/home/etablissement/information_management/presentation/pages/detail_information_page'), (m) => m.DetailInformationPage);
const InformationManagementPage = lazyPage(() => import('@/features/home/etablissement/information_management/presentation/pages/information_management_page'), (m) => m.InformationManagementPage);
/**
 * Lives in the parent's messaging folder, yet its bindings come from the establishment's messaging
 * module.
 */
const ConversationPageGroup = lazyPage(() => import('@/features/home/parent_home/messaging_parent_management/presentation/pages/conversation_page_group'), (m) => m.ConversationPageGroup);
/**
 * Its route name is '/massagingeparent_page', spelled that way; callers must use the same string.
 * It lists no bindings.
 */
const MessengerPage = lazyPage(() => import('@/features/home/parent_home/messaging_parent_management/presentation/pages/messenger_page'), (m) => m.MessengerPage);
/**
 * Has the same three bindings as the payment list, so it can open without that list having been
 * visited.
 */
const PaimentDetailPage = lazyPage(() => import('@/features/home/etablissement/paiement_management/presentation/pages/paiment_detail_page'), (m) => m.PaimentDetailPage);
const PaimentManagementPage = lazyPage(() => import('@/features/home/etablissement/paiement_management/presentation/pages/paiment_management_page'), (m) => m.PaimentManagementPage);
/**
 * The album, class picture and picture list routes use one identical list of six bindings; a need
 * added to one of these pages may concern the other two.
 */
const AlbumPage = lazyPage(() => import('@/features/home/etablissement/share_picture/presentation/pages/album_page'), (m) => m.AlbumPage);
const ListPictureClasse = lazyPage(() => import('@/features/home/etablissement/share_picture/presentation/pages/list_picture_classe'), (m) => m.ListPictureClasse);
const ListPictures = lazyPage(() => import('@/features/home/etablissement/share_picture/presentation/pages/list_pictures'), (m) => m.ListPictures);
/**
 * This is what '/teacher_add' opens: pairing with a teacher, under a path that speaks of adding.
 */
const PairWithTeacher = lazyPage(() => import('@/features/home/etablissement/teacher_managment/presentation/pages/pair_with_teacher'), (m) => m.PairWithTeacher);
/**
 * The only one of the three teacher management routes that also needs `ClasseBindings`.
 */
const TeacherDetails = lazyPage(() => import('@/features/home/etablissement/teacher_managment/presentation/pages/teacher_details'), (m) => m.TeacherDetails);
const TeacherManagementPage = lazyPage(() => import('@/features/home/etablissement/teacher_managment/presentation/pages/teacher_management_page'), (m) => m.TeacherManagementPage);
/**
 * The three profile pages differ by role but share `UpdateBindings`, so a change to that module
 * reaches all of them.
 */
const UpdateProfileEtablissement = lazyPage(() => import('@/features/home/etablissement/user_management/presentation/pages/update_profile_etablissement'), (m) => m.UpdateProfileEtablissement);
const UpdateProfileInstitutrice = lazyPage(() => import('@/features/home/etablissement/user_management/presentation/pages/update_profile_institutrice'), (m) => m.UpdateProfileInstitutrice);
const UpdateProfileParent = lazyPage(() => import('@/features/home/etablissement/user_management/presentation/pages/update_profile_parent'), (m) => m.UpdateProfileParent);
/**
 * Uses the six bindings of the other album routes plus `PayloadBindings`, in a different order.
 */
const AlbumParentPage = lazyPage(() => import('@/features/home/parent_home/album_parent_management/presentation/pages/album_parent_page'), (m) => m.AlbumParentPage);
/**
 * Both event pages for parents have empty binding lists, so whatever they look up must have been
 * registered by a route opened earlier.
 */
const DetailEventParent = lazyPage(() => import('@/features/home/parent_home/event_parent/presentation/pages/detail_event_parent'), (m) => m.DetailEventParent);
const ReminderDetailEvent = lazyPage(() => import('@/features/home/parent_home/event_parent/presentation/pages/reminder_detail_event'), (m) => m.ReminderDetailEvent);
/**
 * Its own `InformationKidBindings` come last, after those for the parent, services, classes and
 * children.
 */
const InformationKidPage = lazyPage(() => import('@/features/home/parent_home/info_kid_management/presentation/pages/information_kid_page'), (m) => m.InformationKidPage);
/**
 * Uses `PaiementKidBindings`, not the `PaimentBindings` of the establishment's payment pages,
 * despite the similar names.
 */
const PaimentKidManagement = lazyPage(() => import('@/features/home/parent_home/paiment_management/presentation/pages/paiment_kid_management'), (m) => m.PaimentKidManagement);
/**
 * Serves '/update_app_page'. Apart from the initializer's, this is the only route with
 * `CoreBinding`, so the core objects do not depend on the initializer having been shown.
 */
const VideoPedag = lazyPage(() => import('@/features/home/parent_home/video_pedag/presentation/video_pedag'), (m) => m.VideoPedag);
/**
 * With no bindings, opening it costs just the page's own chunk.
 */
const PrivacyPolicyPage = lazyPage(() => import('@/features/privacy_policy/presentation/privacy_policy_page'), (m) => m.PrivacyPolicyPage);
/**
 * Its path, '/services_management', has no '_page' ending, as is also the case for
 * '/enfants_management' and '/teacher_management'.
 */
const ServiceManagementPage = lazyPage(() => import('@/features/service_management/presentation/pages/service_management_page'), (m) => m.ServiceManagementPage);
/**
 * The one page that uses `PasswordBindings`.
 */
const UpdateMdpPage = lazyPage(() => import('@/features/update_password/presentation/pages/update_mdp_page'), (m) => m.UpdateMdpPage);

// The bindings of routes loaded on demand, with the feature objects they build.
const SigninManagementBinding = lazyBindings(() => import('@/features/login/presentation/signin_management_binding'), (m) => m.SigninManagementBinding);
/**
 * Bindings are split off as well because they import the feature's implementations: loaded
 * statically, this one would pull the verification datasource, repository, use cases and
 * controller into the start-up code.
 */
const VerifyBinding = lazyBindings(() => import('@/features/verification/presentation/verify_binding'), (m) => m.VerifyBinding);
/**
 * Shared by five routes: the sign-up page, the client type choice and the three forms.
 */
const UserManagementBinding = lazyBindings(() => import('@/features/Inscription/presentation/user_management_binding'), (m) => m.UserManagementBinding);
const ActivityBindings = lazyBindings(() => import('@/features/home/etablissement/activite_soir/presentation/activity_bindings'), (m) => m.ActivityBindings);
const BonjourBindings = lazyBindings(() => import('@/features/home/etablissement/bonjour_management/presentation/bonjour_bindings'), (m) => m.BonjourBindings);
/**
 * Every route that lists `ServiceBindings` lists this one too, but not the reverse:
 * '/display_classes_page' has only this.
 */
const ClasseBindings = lazyBindings(() => import('@/features/home/etablissement/classes_management/presentation/classe_bindings'), (m) => m.ClasseBindings);
/**
 * Not limited to the child pages: the album, picture and payment routes list it as well.
 */
const EnfantBinding = lazyBindings(() => import('@/features/home/etablissement/enfants_management/presentation/enfant_binding'), (m) => m.EnfantBinding);
/**
 * Also in the teacher's navigation route, so the conversation objects are registered before a
 * single conversation is opened from there.
 */
const ConversationBindings = lazyBindings(() => import('@/features/home/etablissement/etab_messaging/presentation/conversation_bindings'), (m) => m.ConversationBindings);
/**
 * Listed by the event list and the page for adding an event, not by the detail or update routes.
 */
const EventBinding = lazyBindings(() => import('@/features/home/etablissement/evenement/presentation/event_binding'), (m) => m.EventBinding);
/**
 * This and the next two serve '/update_settings_page' alone.
 */
const MessageAutoBindings = lazyBindings(() => import('@/features/home/etablissement/home/presentation/settings/message_auto_bindings'), (m) => m.MessageAutoBindings);
const ReceiptPaymentBindings = lazyBindings(() => import('@/features/home/etablissement/home/presentation/settings/receipt_payment_bindings'), (m) => m.ReceiptPaymentBindings);
const ReminderPaymentBindings = lazyBindings(() => import('@/features/home/etablissement/home/presentation/settings/reminder_payment_bindings'), (m) => m.ReminderPaymentBindings);
/**
 * Needed beyond the information pages: the parent home, the navigation pages and the album routes
 * list it too.
 */
const InformationBinding = lazyBindings(() => import('@/features/home/etablissement/information_management/presentation/information_binding'), (m) => m.InformationBinding);
/**
 * Common to the three navigation pages and the group conversation.
 */
const MessagingBindings = lazyBindings(() => import('@/features/home/etablissement/messaging_management/presentation/messaging_bindings'), (m) => m.MessagingBindings);
/**
 * Also brought by '/liste_enfants' and '/detail_enfant', so payment objects are available from the
 * child pages.
 */
const PaimentBindings = lazyBindings(() => import('@/features/home/etablissement/paiement_management/presentation/paiment_bindings'), (m) => m.PaimentBindings);
const PictureBindings = lazyBindings(() => import('@/features/home/etablissement/share_picture/presentation/picture_bindings'), (m) => m.PictureBindings);
/**
 * Separate from `TeacherBindings`: this set serves the routes that manage teachers, the other the
 * teacher's home, the conversation and two navigation pages.
 */
const TeacherManagementBindings = lazyBindings(() => import('@/features/home/etablissement/teacher_managment/presentation/teacher_management_bindings'), (m) => m.TeacherManagementBindings);
const UpdateBindings = lazyBindings(() => import('@/features/home/etablissement/user_management/presentation/update_bindings'), (m) => m.UpdateBindings);
/**
 * Listed by both '/navigation_page' and '/navigation_teacher_page'.
 */
const AlbumTeacherBindings = lazyBindings(() => import('@/features/home/institurice/album_management_institurice/presentation/album_teacher_bindings'), (m) => m.AlbumTeacherBindings);
const TeacherBindings = lazyBindings(() => import('@/features/home/institurice/home/presentation/teacher_bindings'), (m) => m.TeacherBindings);
/**
 * Besides the child's information page, the routes for adding and listing children and
 * '/navigation_page' need it.
 */
const InformationKidBindings = lazyBindings(() => import('@/features/home/parent_home/info_kid_management/presentation/information_kid_bindings'), (m) => m.InformationKidBindings);
const PaiementKidBindings = lazyBindings(() => import('@/features/home/parent_home/paiment_management/presentation/paiement_kid_bindings'), (m) => m.PaiementKidBindings);
const ParentBindings = lazyBindings(() => import('@/features/home/parent_home/presentation/parent_bindings'), (m) => m.ParentBindings);
/**
 * Found in the parent home, the parent navigation and the parent album routes.
 */
const PayloadBindings = lazyBindings(() => import('@/features/home/parent_home/presentation/payload_bindings'), (m) => m.PayloadBindings);
const ServiceBindings = lazyBindings(() => import('@/features/service_management/presentation/service_bindings'), (m) => m.ServiceBindings);
/**
 * Its module registers the controller together with the datasource, repository and use case below
 * it, so this single entry is enough for the password page, provided the API client is already
 * registered.
 */
const PasswordBindings = lazyBindings(() => import('@/features/update_password/presentation/password_bindings'), (m) => m.PasswordBindings);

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
  // alone (after sign-up, or a tapped notification at start-up) the home's cards still need the greeting's and the post's controllers
  { name: '/parent_home', page: ParentHomePage, bindings: [PayloadBindings, ParentBindings, ServiceBindings, ClasseBindings, InformationBinding, BonjourBindings] },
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

/**
 * Must match a `name` in the table, since `startApp` passes it to `Nav.resetTo` right after
 * setting the routes. That entry runs `CoreBinding` and its page is imported statically, so the
 * first screen waits for no chunk; pointing this elsewhere would also skip the handover to the
 * splash.
 */
export const INITIAL_ROUTE = '/display_initializer_page';
