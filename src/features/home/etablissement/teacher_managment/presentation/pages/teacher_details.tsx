import { placeholderPage } from '@/core/widgets/route_placeholder';

export const TeacherDetails = placeholderPage('/page_teacher_details');
