import { placeholderPage } from '@/core/widgets/route_placeholder';

export const DetailEnfantPage = placeholderPage('/detail_enfant');
