import { placeholderPage } from '@/core/widgets/route_placeholder';

export const AddInformationGeneral = placeholderPage('/information_add_page');
