export { FakeStorage as FakeSecureStorage } from './storage.fake';
