// The local platform server's test helpers, for tests under src/ to reach
// through the one `@/` alias.
export * from '../../server/src/testing';
export { hashToken } from '../../server/src/auth';
export { encodePng } from '../../server/src/png';
export { confirmationLinks, readMailbox } from '../../server/src/mailbox';
