// How the platform's fetch may keep a member's replies. Phones leave it to
// the server's own headers: React Native's fetch would turn a cache mode into
// an extra query value on every GET and still let the native cache keep the
// reply. Browsers take member_reply_cache.web.ts.
export const memberReplyCache: RequestInit['cache'] = undefined;
