export { SavedButUnreadable } from '@/core/exceptions/exceptions';
