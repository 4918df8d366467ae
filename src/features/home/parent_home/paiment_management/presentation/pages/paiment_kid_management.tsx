import { placeholderPage } from '@/core/widgets/route_placeholder';

export const PaimentKidManagement = placeholderPage('/paiement_kid_page');
