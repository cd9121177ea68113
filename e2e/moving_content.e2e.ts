import type { Page } from 'playwright-core';

import { withBrowser } from './support/browser';
import { go, openIn, type Language } from './support/in_app';
import { box } from './support/layout';
import { textFitReport } from './support/text_fit';

withBrowser();

const texts = {
  ar: { pause: 'إيقاف شريط الأخبار مؤقتًا', play: 'تشغيل شريط الأخبار' },
  en: { pause: 'Pause the news ticker', play: 'Play the news ticker' },
};

/** The ticker's text, wherever it is in its pass. */
function tickerText(page: Page) {
  return page.getByTestId('tickerBanner').locator('[dir="auto"]').first();
}

/** Whether the ticker's text moves over about half a second. */
async function tickerMoves(page: Page): Promise<boolean> {
  const text = tickerText(page);
  await text.waitFor();
  const xs: number[] = [];
  for (let sample = 0; sample < 4; sample++) {
    xs.push((await box(text)).x);
    await page.waitForTimeout(150);
  }
  return xs.some((x) => Math.abs(x - xs[0]) > 1);
}

/** The standing text is whole: nothing cut by the strip, every letter inside it. */
async function expectReadableWhole(page: Page, language: Language): Promise<void> {
  const strip = page.getByTestId('tickerBannerStrip');
  expect(await textFitReport(strip, `${language} still ticker`)).toEqual([]);
  const frame = await box(page.getByTestId('tickerBanner'));
  const text = await box(tickerText(page));
  expect(text.x).toBeGreaterThanOrEqual(frame.x - 1);
  expect(text.x + text.width).toBeLessThanOrEqual(frame.x + frame.width + 1);
}

/**
 * Where `testID`'s box is in each of the next `frames` frames: its start side
 * and its bottom (a panel on the bottom edge keeps its bottom while its
 * content grows), or "gone".
 */
function framesOf(page: Page, testID: string, frames = 8): Promise<string[]> {
  return page.evaluate(
    (wanted) =>
      new Promise<string[]>((resolve) => {
        const seen: string[] = [];
        const step = () => {
          const element = document.querySelector(`[data-testid="${wanted.testID}"]`);
          const r = element?.getBoundingClientRect();
          seen.push(r ? `${Math.round(r.x)},${Math.round(r.bottom)}` : 'gone');
          if (seen.length < wanted.frames) requestAnimationFrame(step);
          else resolve(seen);
        };
        step();
      }),
    { testID, frames },
  );
}

describe.each(['ar', 'en'] as const)('moving content (%s)', (language) => {
  it('the news ticker stops and starts from its button and from a tap on the strip, and stands whole while stopped', async () => {
    const { page, context } = await openIn(language, '/home');
    const pause = page.getByRole('button', { name: texts[language].pause, exact: true });
    const play = page.getByRole('button', { name: texts[language].play, exact: true });
    await pause.waitFor();
    expect(await tickerMoves(page)).toBe(true);

    await pause.click();
    await play.waitFor();
    expect(await tickerMoves(page)).toBe(false);
    await expectReadableWhole(page, language);
    // The button is seen, not only heard: drawn on the strip, a full target.
    const button = await box(play);
    const strip = await box(page.getByTestId('tickerBannerStrip'));
    expect(button.width).toBeGreaterThanOrEqual(44);
    expect(button.x).toBeGreaterThanOrEqual(strip.x);
    expect(button.x + button.width).toBeLessThanOrEqual(strip.x + strip.width);

    await play.click();
    await pause.waitFor();
    expect(await tickerMoves(page)).toBe(true);

    // A tap on the strip itself does the same.
    await page.getByTestId('tickerBanner').click();
    await play.waitFor();
    expect(await tickerMoves(page)).toBe(false);
    await page.getByTestId('tickerBanner').click();
    await pause.waitFor();
    expect(await tickerMoves(page)).toBe(true);

    // Stopped by the member, it stays stopped under another page and back.
    await pause.click();
    await go(page, '/aboutUs');
    await page.getByTestId('aboutScreen').waitFor();
    await page.goBack();
    await play.waitFor();
    expect(await tickerMoves(page)).toBe(false);
    await context.close();
  });

  it('asked for less motion, the ticker starts still and the menu and the search panel appear without sliding', async () => {
    const { page, context } = await openIn(language, '/home', { reducedMotion: 'reduce' });
    const play = page.getByRole('button', { name: texts[language].play, exact: true });
    await play.waitFor();
    expect(await tickerMoves(page)).toBe(false);
    await expectReadableWhole(page, language);

    await page.getByTestId('drawerMenuButton').click();
    await page.getByTestId('drawerPanel').waitFor();
    const opening = await framesOf(page, 'drawerPanel');
    expect(new Set(opening).size).toBe(1);
    // At its place from the first frame: against the start edge.
    const panel = await box(page.getByTestId('drawerPanel'));
    const width = page.viewportSize()?.width ?? 0;
    const startEdge = language === 'ar' ? width - panel.x - panel.width : panel.x;
    expect(Math.abs(startEdge)).toBeLessThanOrEqual(1);
    // And gone within a few frames, never drawn on its way out.
    await page.keyboard.press('Escape');
    const closing = await framesOf(page, 'drawerPanel', 4);
    expect(closing.at(-1)).toBe('gone');
    expect(closing.every((frame) => frame === 'gone' || frame === opening[0])).toBe(true);

    await go(page, '/allUserGrid');
    await page.getByTestId('openSearchButton').click();
    await page.getByTestId('searchSheet').waitFor();
    const sheet = await framesOf(page, 'searchSheet');
    expect(new Set(sheet).size).toBe(1);
    await context.close();
  });

  it('the ticker follows the browser setting as it changes, until the member chooses', async () => {
    const { page, context } = await openIn(language, '/home');
    const pause = page.getByRole('button', { name: texts[language].pause, exact: true });
    const play = page.getByRole('button', { name: texts[language].play, exact: true });
    await pause.waitFor();
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await play.waitFor();
    expect(await tickerMoves(page)).toBe(false);
    await page.emulateMedia({ reducedMotion: 'no-preference' });
    await pause.waitFor();
    expect(await tickerMoves(page)).toBe(true);

    // The member's own choice holds whatever the setting says after it.
    await pause.click();
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.emulateMedia({ reducedMotion: 'no-preference' });
    await play.waitFor();
    expect(await tickerMoves(page)).toBe(false);
    await context.close();
  });
});
