import { placeholderPage } from '@/core/widgets/route_placeholder';

export const ConversationPage = placeholderPage('/page_conversation');
