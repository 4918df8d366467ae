/*
 * Exports a placeholder page built for `/massagingeparent_page`, with no messaging logic.
 */
import { placeholderPage } from '@/core/widgets/route_placeholder';

export const MessengerPage = placeholderPage('/massagingeparent_page');
