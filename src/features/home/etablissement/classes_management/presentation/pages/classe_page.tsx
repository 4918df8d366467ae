import { placeholderPage } from '@/core/widgets/route_placeholder';

export const ClassePage = placeholderPage('/display_classes_page');
