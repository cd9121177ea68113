// A browser keeps replies in its disk cache unless told otherwise, and the
// platform's server may send no Cache-Control: a member's replies (chat
// lines, notices, the own profile) are never stored there, whatever the
// server says.
export const memberReplyCache: RequestInit['cache'] = 'no-store';
