import { placeholderPage } from '../../../core/widgets/route_placeholder';

export const PrivacyPolicyPage = placeholderPage('/privacy_policy_page');
