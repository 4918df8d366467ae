export * from './dialogs';
export * from './notification_routing';
export * from './code_push';
