import type { Page } from 'playwright-core';

/** A text whose contrast with what lies behind it is below the WCAG AA minimum. */
export interface ContrastFault {
  text: string;
  /** The test ids of the elements holding the text, nearest first. */
  within: string[];
  color: string;
  background: string;
  ratio: number;
  needed: number;
}

/**
 * The texts on screen whose colour against the colours behind them (the layers under the text's
 * middle, blended down to the first opaque one) falls short of WCAG AA: 4.5:1, or 3:1 for large
 * text (24 px, or 18.66 px bold). Text over a picture is left out: its background is no one colour.
 * The page's scroll views are stepped through so text below the first screen is looked at too.
 */
export async function contrastFaults(
  page: Page,
  /** Runs once the page's scroll view is at its end (a screenshot of the lower part). */
  atEnd?: () => Promise<void>,
): Promise<ContrastFault[]> {
  const faults = new Map<string, ContrastFault>();
  for (let step = 0; step < 12; step += 1) {
    for (const fault of await faultsOnScreen(page)) faults.set(`${fault.text}|${fault.color}`, fault);
    const moved = await page.evaluate(() => {
      const scrollers = Array.from(document.querySelectorAll<HTMLElement>('*')).filter((el) => {
        const style = getComputedStyle(el);
        return /(auto|scroll)/.test(style.overflowY) && el.scrollHeight > el.clientHeight + 4;
      });
      // The largest one is the page's own; one step is most of a screen.
      const page = scrollers.sort((a, b) => b.clientHeight - a.clientHeight)[0];
      if (!page || page.scrollTop + page.clientHeight >= page.scrollHeight - 1) return false;
      page.scrollTop += Math.floor(page.clientHeight * 0.8);
      return true;
    });
    if (!moved) break;
    await page.waitForTimeout(150);
  }
  await atEnd?.();
  await page.evaluate(() => {
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('*'))) {
      if (el.scrollTop > 0) el.scrollTop = 0;
    }
  });
  return [...faults.values()];
}

async function faultsOnScreen(page: Page): Promise<ContrastFault[]> {
  // The flows run through tsx, which names inner functions with a helper the page lacks.
  await page.evaluate('globalThis.__name = globalThis.__name || ((f) => f)');
  return page.evaluate(() => {
    type Rgba = [number, number, number, number];
    const parse = (css: string): Rgba => {
      const m = /rgba?\(([^)]+)\)/.exec(css);
      if (!m) return [0, 0, 0, 0];
      const [r = 0, g = 0, b = 0, a = 1] = m[1]!
        .split(/[\s,/]+/)
        .filter(Boolean)
        .map(Number);
      return [r, g, b, a];
    };
    const over = (top: Rgba, under: Rgba): Rgba => {
      const a = top[3] + under[3] * (1 - top[3]);
      if (a === 0) return [0, 0, 0, 0];
      const mix = (i: 0 | 1 | 2) => (top[i] * top[3] + under[i] * under[3] * (1 - top[3])) / a;
      return [mix(0), mix(1), mix(2), a];
    };
    const luminance = ([r, g, b]: Rgba) => {
      const lin = (c: number) => {
        const s = c / 255;
        return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
    };
    const opacityOf = (el: Element | null) => {
      let o = 1;
      for (let e = el; e; e = e.parentElement) o *= Number(getComputedStyle(e).opacity);
      return o;
    };
    const css = (c: Rgba) => `rgba(${c.map((v, i) => (i === 3 ? v.toFixed(2) : Math.round(v))).join(', ')})`;

    const faults: ContrastFault[] = [];
    {
      const texts = Array.from(document.querySelectorAll<HTMLElement>('body *')).filter((el) =>
        Array.from(el.childNodes).some(
          (n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '',
        ),
      );
      for (const el of texts) {
        // An icon font's glyph (private use characters) is a picture, not words to read.
        if (/^[\s\uE000-\uF8FF]*$/u.test(el.textContent ?? '')) continue;
        const box = el.getBoundingClientRect();
        if (box.width < 1 || box.height < 1) continue;
        const x = box.left + box.width / 2;
        const y = box.top + box.height / 2;
        if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) continue;
        const style = getComputedStyle(el);
        if (style.visibility === 'hidden' || opacityOf(el) < 0.05) continue;
        // What lies under the text's middle, top first. A text that takes no touches is not hit
        // itself; its own ancestors are then the layers under it.
        const stack = document.elementsFromPoint(x, y);
        const at = stack.indexOf(el);
        const above = at < 0 ? stack.filter((e) => !e.contains(el)) : stack.slice(0, at);
        // Covered by something else (a sheet, a drawer): not what the eye sees.
        if (
          above.some(
            (e) => !el.contains(e) && !e.contains(el) && e.getBoundingClientRect().height < innerHeight,
          )
        )
          continue;
        const under: Element[] = [];
        if (at >= 0) under.push(...stack.slice(at));
        else for (let e: Element | null = el; e; e = e.parentElement) under.push(e);
        const layers: Rgba[] = [];
        let picture = false;
        for (const layer of under) {
          const ls = getComputedStyle(layer);
          if (layer instanceof HTMLImageElement || ls.backgroundImage !== 'none') {
            picture = true;
            break;
          }
          const bg = parse(ls.backgroundColor);
          if (bg[3] > 0) layers.push([bg[0], bg[1], bg[2], bg[3] * opacityOf(layer)]);
          if (bg[3] >= 1 && opacityOf(layer) >= 1) break;
        }
        if (picture) continue;
        let background: Rgba = [255, 255, 255, 1];
        for (const layer of layers.reverse()) background = over(layer, background);
        const ink = parse(style.color);
        const color = over([ink[0], ink[1], ink[2], ink[3] * opacityOf(el)], background);
        const [hi, lo] = [luminance(color), luminance(background)].sort((a, b) => b - a) as [number, number];
        const ratio = (hi + 0.05) / (lo + 0.05);
        const size = parseFloat(style.fontSize);
        const large = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
        const needed = large ? 3 : 4.5;
        if (ratio < needed) {
          const within: string[] = [];
          for (let e: HTMLElement | null = el; e; e = e.parentElement) {
            if (e.dataset.testid) within.push(e.dataset.testid);
          }
          faults.push({
            text: (el.textContent ?? '').trim().slice(0, 40),
            within,
            color: css(color),
            background: css(background),
            ratio: Math.round(ratio * 100) / 100,
            needed,
          });
        }
      }
    }
    return faults;
  });
}
