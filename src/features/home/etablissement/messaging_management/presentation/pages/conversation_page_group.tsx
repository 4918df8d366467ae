/*
 * Exports a placeholder page built for `/page_conversation_group`, with no conversation logic.
 */
import { placeholderPage } from '@/core/widgets/route_placeholder';

export const ConversationPageGroup = placeholderPage('/page_conversation_group');
