export { isNative } from './env';
export * from './app_info';
export * from './code_push';
export * from './crash';
export {
  clearFakeCalls,
  fakeCalls,
  fakeConfig,
  recordCall,
  type FakeCall,
  type FakeConfig,
  type FakePushInput,
  type PlatformControl,
} from './fake';
export * from './hosted_backend';
export * from './lifecycle';
export * from './network';
export * from './push';
export * from './remote_config';
export * from './storage';
export * from './store_update';
