export { SavedButUnreadable } from '@/core/exceptions/saved_but_unreadable';
