import { placeholderPage } from '@/core/widgets/route_placeholder';

export const ParentHomePage = placeholderPage('/parent_home');
