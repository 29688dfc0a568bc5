// The grown-ups' gate as a test sees it: the question read off the screen and answered as a
// parent would, by reading the words and pressing the digits.
import { expect, type Page } from '@playwright/test';

const WORDS: Record<string, number> = {
  sıfır: 0,
  bir: 1,
  iki: 2,
  üç: 3,
  dört: 4,
  beş: 5,
  altı: 6,
  yedi: 7,
  sekiz: 8,
  dokuz: 9,
};

export const gate = (page: Page) => page.locator('#parental-gate');

/** The answer to the question on screen, read from its words. */
export async function gateAnswer(page: Page): Promise<string> {
  const question = (await page.locator('#parental-gate-question').textContent()) ?? '';
  const m = /^(\S+) artı (\S+) kaç eder\?$/.exec(question.trim());
  if (!m) throw new Error(`not a gate question: ${question}`);
  const [a, b] = [m[1].toLocaleLowerCase('tr'), m[2]].map((w) => WORDS[w]);
  if (a === undefined || b === undefined) throw new Error(`unknown number word in: ${question}`);
  return String(a + b);
}

/** Presses the digits of `answer` (the right one unless given) on the gate's buttons. */
export async function answerGate(page: Page, answer?: string, how: 'tap' | 'click' = 'tap'): Promise<void> {
  await expect(gate(page)).toBeVisible();
  const digits = answer ?? (await gateAnswer(page));
  for (const d of digits) {
    const key = page.locator('#parental-gate .gate-key', { hasText: new RegExp(`^${d}$`) });
    await (how === 'tap' ? key.tap() : key.click());
  }
}

/** A wrong answer that starts right: the right first digit, then a wrong last one. */
export async function wrongAnswer(page: Page): Promise<string> {
  const right = await gateAnswer(page);
  return `${right.slice(0, -1)}${(Number(right.slice(-1)) + 1) % 10}`;
}
