import { Platform } from 'react-native';

/**
 * Addresses and limits, fixed at build time from EXPO_PUBLIC_ variables (the
 * bundler inlines them); there is no settings screen. Read once at import.
 */
export interface Settings {
  serverBaseUrl: string;
  webSiteUrl: string;
  communityGroupUrl: string;
  chatChannelAppLink: string;
  chatChannelWebUrl: string;
  /** Shown in the founder's signature of the catalogue. */
  founderName: string;
  /** The chat channel's short address, shown in the contact text of the catalogue. */
  chatChannelHandle: string;
  /** Whole-request time limit; a server that never answers ends as a time-out. */
  requestTimeoutMs: number;
}

const LOCAL_SERVER = 'http://localhost:8080';

function webOrigin(): string | undefined {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
  return window.location?.origin;
}

export function isLoopbackHost(hostname: string): boolean {
  const host = hostname.replace(/^\[|\]$/g, '').toLowerCase();
  return host === 'localhost' || host === '::1' || /^127(\.\d{1,3}){3}$/.test(host);
}

/** Throws with a clear message unless the address is HTTPS or plain HTTP to a loopback host. */
export function checkServerBaseUrl(address: string): string {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new Error(`serverBaseUrl "${address}" is not a valid address`);
  }
  if (url.protocol === 'https:') return address.replace(/\/+$/, '');
  if (url.protocol === 'http:' && isLoopbackHost(url.hostname)) return address.replace(/\/+$/, '');
  throw new Error(
    `serverBaseUrl "${address}" must use HTTPS; plain HTTP is accepted only for localhost, 127.x.x.x or [::1]`,
  );
}

function readSettings(): Settings {
  // Each variable is named in full so the bundler can inline it.
  // A web build with no configured server talks to the origin that served it.
  const serverBaseUrl = process.env.EXPO_PUBLIC_SERVER_BASE_URL || webOrigin() || LOCAL_SERVER;
  const webSiteUrl = process.env.EXPO_PUBLIC_WEB_SITE_URL || 'https://selvaro.example';
  return {
    serverBaseUrl: checkServerBaseUrl(serverBaseUrl),
    webSiteUrl,
    communityGroupUrl:
      process.env.EXPO_PUBLIC_COMMUNITY_GROUP_URL || 'https://community.selvaro.example/group',
    chatChannelAppLink:
      process.env.EXPO_PUBLIC_CHAT_CHANNEL_APP_LINK || 'selvarochat://resolve?domain=selvaro',
    chatChannelWebUrl:
      process.env.EXPO_PUBLIC_CHAT_CHANNEL_WEB_URL || 'https://chat.selvaro.example/selvaro',
    founderName: process.env.EXPO_PUBLIC_FOUNDER_NAME || 'Selvaro',
    chatChannelHandle: process.env.EXPO_PUBLIC_CHAT_CHANNEL_HANDLE || '@selvaro',
    requestTimeoutMs: Number(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS) || 30_000,
  };
}

export const settings: Settings = readSettings();
