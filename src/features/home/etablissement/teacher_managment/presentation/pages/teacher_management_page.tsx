import { placeholderPage } from '@/core/widgets/route_placeholder';

export const TeacherManagementPage = placeholderPage('/teacher_management');
