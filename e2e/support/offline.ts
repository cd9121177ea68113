// "Offline, showing what was loaded at HH:MM" in Arabic, the language of every start.
export const OFFLINE_AR = /^غير متصل، يُعرض ما حُمّل عند الساعة \d\d:\d\d$/;
