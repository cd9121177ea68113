import type { Locator } from 'playwright-core';

/**
 * The letters of `value` inside the element's text in the order the browser
 * draws them, left to right on the screen (blanks left out). A value that
 * keeps its own direction gives itself back; one pulled apart by the text
 * around it (an Arabic sentence turning "@selvaro" into "selvaro@") does not.
 */
export function drawnLeftToRight(locator: Locator, value: string): Promise<string> {
  return locator.evaluate((element, wanted) => {
    const walker = element.ownerDocument.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      const at = text.indexOf(wanted);
      if (at < 0) continue;
      const letters: { letter: string; x: number }[] = [];
      for (let index = at; index < at + wanted.length; index++) {
        if (text[index].trim() === '') continue;
        const range = element.ownerDocument.createRange();
        range.setStart(node, index);
        range.setEnd(node, index + 1);
        const rect = range.getBoundingClientRect();
        letters.push({ letter: text[index], x: rect.left + rect.width / 2 });
      }
      return letters
        .sort((a, b) => a.x - b.x)
        .map((entry) => entry.letter)
        .join('');
    }
    throw new Error(`"${wanted}" is not in the element's text`);
  }, value);
}
