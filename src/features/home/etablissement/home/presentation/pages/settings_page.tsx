import { placeholderPage } from '../../../../../../core/widgets/route_placeholder';

export const SettingsPage = placeholderPage('/update_settings_page');
