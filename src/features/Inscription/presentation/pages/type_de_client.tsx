import { placeholderPage } from '../../../../core/widgets/route_placeholder';

export const TypeDeClient = placeholderPage('/display_typedeclient_page');
