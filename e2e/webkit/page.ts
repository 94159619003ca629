import { Key, type WebDriver, type WebElement } from 'selenium-webdriver';

import { waitFor } from './wait';

/**
 * What to look for on the page, as a person sees it: only what is drawn (not hidden by
 * style, not of zero size) counts, and of several matches the last one, the one drawn on
 * top (boxes come after the screens in the page).
 */
export interface Target {
  testId?: string;
  /** A test id that starts with this. */
  testIdPrefix?: string;
  /** An element whose whole text is this, blanks at the ends aside. */
  text?: string;
  /** One whose text holds this. */
  hasText?: string;
  /** An element of that accessible label. */
  label?: string;
  /** Inside the element of that test id. */
  within?: string;
  /** Only one that lies at least partly within the window. */
  inView?: boolean;
}

const describe = (t: Target) =>
  Object.entries(t)
    .map(([k, v]) => `${k}=${JSON.stringify(v)}`)
    .join(' ');

// Runs in the page: the drawn elements that match, in page order.
const FIND_SCRIPT = `
const t = arguments[0];
const drawn = (el) => {
  if (el.getClientRects().length === 0 || getComputedStyle(el).visibility === 'hidden') return false;
  if (!t.inView) return true;
  const r = el.getBoundingClientRect();
  return r.right > 0 && r.bottom > 0 && r.left < innerWidth && r.top < innerHeight;
};
const norm = (s) => s.replace(/\\s+/g, ' ').trim();
let roots = [document];
if (t.within) roots = Array.from(document.querySelectorAll('[data-testid="' + t.within + '"]')).filter(drawn);
let found = [];
for (const root of roots) {
  let els;
  if (t.testId) els = root.querySelectorAll('[data-testid="' + t.testId + '"]');
  else if (t.testIdPrefix) els = root.querySelectorAll('[data-testid^="' + t.testIdPrefix + '"]');
  else if (t.label) els = root.querySelectorAll('[aria-label="' + t.label + '"]');
  else els = root.querySelectorAll('*');
  for (const el of els) {
    if (t.text !== undefined) {
      if (norm(el.textContent) !== t.text) continue;
      // The innermost element of that text.
      if (Array.from(el.children).some((c) => norm(c.textContent) === t.text)) continue;
    }
    if (t.hasText !== undefined && !norm(el.textContent).includes(t.hasText)) continue;
    if (drawn(el)) found.push(el);
  }
}
return found;
`;

/** The page of one WebKit session, with the waits a test needs. */
export class WebKitPage {
  constructor(readonly driver: WebDriver) {}

  /** Waits until `check` holds. */
  waitFor(check: () => Promise<boolean>, what: string): Promise<true> {
    return waitFor(async () => (await check()) || undefined, { what });
  }

  /** Every drawn element that matches, now. */
  findAll(target: Target): Promise<WebElement[]> {
    return this.driver.executeScript<WebElement[]>(FIND_SCRIPT, target);
  }

  /** Waits for a drawn match and gives the last one. */
  async find(target: Target): Promise<WebElement> {
    return waitFor(async () => (await this.findAll(target)).at(-1), {
      what: `on screen: ${describe(target)}`,
    });
  }

  async waitGone(target: Target): Promise<void> {
    await waitFor(async () => (await this.findAll(target)).length === 0, {
      what: `gone from the screen: ${describe(target)}`,
    });
  }

  /** The element's text as the page holds it (WebDriver's own reading leaves out some drawn text). */
  async textOf(target: Target | WebElement): Promise<string> {
    const element = 'getRect' in target ? target : await this.find(target);
    return this.driver.executeScript<string>(
      "return arguments[0].textContent.replace(/\\s+/g, ' ').trim()",
      element,
    );
  }

  /** Waits until the match's text is `expected`. */
  async waitText(target: Target, expected: string | RegExp): Promise<string> {
    return waitFor(
      async () => {
        const element = (await this.findAll(target)).at(-1);
        if (!element) return false;
        const text = await this.textOf(element);
        return (typeof expected === 'string' ? text === expected : expected.test(text)) && text;
      },
      { what: `${describe(target)} to read ${String(expected)}` },
    );
  }

  /**
   * Presses the match, once it can take the press: an element under a drawer or a box
   * still moving is not interactable yet, and is tried again.
   */
  async click(target: Target): Promise<void> {
    await waitFor(
      async () => {
        const element = (await this.findAll(target)).at(-1);
        if (!element) return false;
        // Not yet interactable (or drawn anew): thrown, and tried again until the limit.
        await element.click();
        return true;
      },
      { what: `a press on ${describe(target)}` },
    );
  }

  /** Types into a field, replacing what it held. */
  async fill(target: Target, text: string): Promise<void> {
    await waitFor(
      async () => {
        const element = (await this.findAll(target)).at(-1);
        if (!element) return false;
        await element.click();
        await element.sendKeys(Key.chord(Key.CONTROL, 'a'), Key.BACK_SPACE);
        if (text) await element.sendKeys(text);
        return (await element.getAttribute('value')) === text;
      },
      { what: `${describe(target)} to hold ${JSON.stringify(text)}` },
    );
  }

  async valueOf(target: Target): Promise<string> {
    return (await (await this.find(target)).getAttribute('value')) ?? '';
  }

  /**
   * Sets a date or time input as a phone's own picker does: the whole value at once, with
   * the input event the page listens to. WebKit's desktop field takes typed digits one
   * segment at a time, in the machine's locale order, which is not how an iPhone picks.
   */
  async pickValue(target: Target, value: string): Promise<void> {
    const element = await this.find(target);
    await this.driver.executeScript(
      `const [input, value] = arguments;
       Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set.call(input, value);
       input.dispatchEvent(new Event('input', { bubbles: true }));
       input.dispatchEvent(new Event('change', { bubbles: true }));`,
      element,
      value,
    );
  }

  /** Chooses the option of that text in a drop-down. */
  async choose(target: Target, optionText: string): Promise<void> {
    const select = await this.find(target);
    const options = await select.findElements({ css: 'option' });
    for (const option of options) {
      if ((await this.textOf(option)) === optionText) {
        await option.click();
        await waitFor(async () => (await option.isSelected()) || undefined, {
          what: `option ${optionText} chosen`,
        });
        return;
      }
    }
    throw new Error(`No option "${optionText}" in ${describe(target)}`);
  }

  /** Holds the pointer down on the match long enough for a long press. */
  async longPress(target: Target, holdMs = 800): Promise<void> {
    const element = await this.find(target);
    await this.driver
      .actions({ async: true })
      .move({ origin: element })
      .press()
      .pause(holdMs)
      .release()
      .perform();
  }
}
