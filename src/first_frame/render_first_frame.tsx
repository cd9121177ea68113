// The home page as a guest first sees it, drawn in Node by the web layer's
// own server rendering (its app registry and style sheet, React's server
// renderer), so the page shows it before its scripts have run; the
// interface's first render in the browser then takes it over as it stands
// (`mount_root.web.ts`). Bundled for Node by scripts/first_frame.mjs;
// the web build draws it without replies (the page of plain static hosting),
// the local server with the replies it puts into the page.
import { ServerContainer } from '@react-navigation/native';
import { createElement, type ComponentType, type ReactElement } from 'react';
import { renderToStaticMarkup, renderToString } from 'react-dom/server';
import { AppRegistry } from 'react-native';

import { ApiClient } from '@/core/api_client/api_client';
import { settings } from '@/core/config/settings';
import { AppRouter } from '@/core/router/app_router';
import { setupServiceLocator } from '@/core/service_locator/setup_service_locator';
import { sl } from '@/core/service_locator/service_registry';
import { session } from '@/core/shared/session';
import { DESIGN_HEIGHT, DESIGN_WIDTH, designUnitsFor } from '@/core/themes/design_units';
import { DRAWN_AHEAD_STYLES_ID } from '@/core/themes/drawn_ahead_styles.web';
import { messagesAr } from '@/generated/intl/messages_ar';
import { messagesEn } from '@/generated/intl/messages_en';
import { MyApp } from '@/my_app';

import { APP_KEY } from './app_key';
import { scaledSizes, servedSheet, type Drawing } from './scaled_sizes';

/** One reply the page carries, as the API sends it to the same request. */
export interface FrameReply {
  path: string;
  body: unknown;
  /** As a guest sees it. */
  guestsOnly?: boolean;
}

// Over the foot of the page, so the frame keeps its place; in both
// languages, since without scripts there is no switch.
const noScriptStyle =
  'position:fixed;left:0;right:0;bottom:0;z-index:1;padding:8px 16px;' +
  'background:#FFC107;color:#000;font:600 14px/1.5 sans-serif;text-align:center';

/** The page's notice for a browser that runs no scripts. */
export function noScriptNotice(): string {
  const line = (lang: string, dir: string, text: string) =>
    `<p lang="${lang}" dir="${dir}" style="margin:0">${escapeText(text)}</p>`;
  return (
    `<noscript><div role="status" style="${noScriptStyle}">` +
    line('ar', 'rtl', messagesAr.scriptsTurnedOff) +
    line('en', 'ltr', messagesEn.scriptsTurnedOff) +
    '</div></noscript>'
  );
}

function escapeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

export interface FirstFrame {
  /** The style elements for the page's head: the web layer's sheet, then the sizes for any viewport. */
  head: string;
  /** The markup inside the page's root element. */
  body: string;
  /** What could not be written for every viewport (kept at the design size there). */
  notes: string[];
}

// The web layer's registry as it is on the web; React Native's types name
// only what phones have.
interface WebAppRegistry {
  registerComponent(key: string, provider: () => ComponentType): string;
  getApplication(
    key: string,
    parameters?: { initialProps?: object },
  ): { element: ReactElement; getStyleElement(): ReactElement };
}
const webRegistry = AppRegistry as unknown as WebAppRegistry;

// Near the design screen, each a step taller or wider: lengths that follow
// the window are read from how they change between these. Small steps stay
// on one side of any bound a size is held to (a least target, a smaller of
// two factors), so each length is read as it changes from the design screen.
const STEP = 1 / 32;
const probeSizes: readonly (readonly [number, number])[] = [
  [DESIGN_WIDTH, DESIGN_HEIGHT * (1 + STEP)],
  [DESIGN_WIDTH * (1 + STEP), DESIGN_HEIGHT * (1 + 2 * STEP)],
  [DESIGN_WIDTH, DESIGN_HEIGHT * (1 + 2 * STEP)],
];

function drawAt(replies: readonly FrameReply[], width: number, height: number): Drawing {
  // A guest's start, as the browser makes it: a fresh registry whose client
  // holds the page's replies, in Arabic.
  sl.reset();
  setupServiceLocator();
  sl.registerSingleton(
    ApiClient,
    new ApiClient(
      replies.map(({ path, body, guestsOnly }) => ({
        address: `${settings.serverBaseUrl}${path}`,
        data: body,
        guestsOnly: guestsOnly === true,
      })),
    ),
  );
  session.isLoggedIn = false;
  session.appLanguageCode = 'ar';
  const drawnAhead = designUnitsFor(width, height);
  const root = createElement(MyApp, { appRouter: new AppRouter(), drawnAhead });
  webRegistry.registerComponent(
    APP_KEY,
    () =>
      function Root() {
        return root;
      },
  );
  const { element } = webRegistry.getApplication(APP_KEY);
  const html = renderToString(
    <ServerContainer location={{ pathname: '/', search: '' }}>{element}</ServerContainer>,
  );
  // React writes a preload for a high-priority picture ahead of the markup;
  // the page preloads the slider picture itself, and the root must hold
  // only what the interface draws.
  return { width, height, html: html.replace(/^(?:<link\b[^>]*>)+/, '') };
}

/** The style sheet's text, as the web layer writes it into its style element. */
function sheetText(): string {
  const { getStyleElement } = webRegistry.getApplication(APP_KEY);
  return renderToStaticMarkup(getStyleElement()).replace(/^<style[^>]*>|<\/style>$/g, '');
}

// Text inside a style element: nothing that could close it.
function inStyle(css: string): string {
  return css.replace(/<\/(style)/gi, '<\\/$1');
}

/**
 * The guest's home with `replies` as the replies already here (none: the
 * page of plain static hosting, whose loads are still on their way).
 */
export function renderFirstFrame(replies: readonly FrameReply[] = []): FirstFrame {
  const served = drawAt(replies, DESIGN_WIDTH, DESIGN_HEIGHT);
  const probes = probeSizes.map(([width, height]) => drawAt(replies, width, height)) as [
    Drawing,
    Drawing,
    Drawing,
  ];
  const sheet = sheetText();
  const sizes = scaledSizes(served, probes, sheet);
  const head =
    `<style id="react-native-stylesheet">${inStyle(servedSheet(sheet, served.html))}</style>` +
    `<style id="${DRAWN_AHEAD_STYLES_ID}">${inStyle(sizes.css)}</style>`;
  return { head, body: served.html, notes: sizes.notes };
}
