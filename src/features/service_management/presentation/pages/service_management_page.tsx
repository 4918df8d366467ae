import { placeholderPage } from '../../../../core/widgets/route_placeholder';

export const ServiceManagementPage = placeholderPage('/services_management');
