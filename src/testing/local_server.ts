// The local platform server's test helpers, for tests under src/ to reach
// through the one `@/` alias.
export * from '@selvaro/server/testing';
export { hashToken } from '@selvaro/server/auth';
export { encodePng } from '@selvaro/server/png';
export { confirmationLinks, readMailbox } from '@selvaro/server/mailbox';
