// The tab's store in tests is the in-memory store the other storage fakes use.
export { FakeStorage as FakeTabStorage } from './storage.fake';
