import { placeholderPage } from '@/core/widgets/route_placeholder';

export const PairWithTeacher = placeholderPage('/teacher_add');
