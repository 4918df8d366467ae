import { placeholderPage } from '../../../../core/widgets/route_placeholder';

export const VerificationPage = placeholderPage('/display_verification_page');
